// The resource catalogue (placeholder until it is built).
export const ResCfg: Record<string, any> = {};
export default ResCfg;
