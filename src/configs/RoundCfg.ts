// The built-in deal tables (placeholder until it is built).
export const RoundCfg: Record<string, any> = {};
export default RoundCfg;
