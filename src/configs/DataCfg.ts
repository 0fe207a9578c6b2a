// The player record defaults (placeholder until it is built).
export const DataCfg: Record<string, any> = {};
export default DataCfg;
