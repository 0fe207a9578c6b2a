// The web portal's page object, taken once when this module is first loaded.
const plumix: any = (globalThis as { plumix?: unknown }).plumix;
export default plumix;
