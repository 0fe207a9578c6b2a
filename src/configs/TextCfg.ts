// The text table (placeholder until it is built).
export const TextCfg: Record<string, any> = {};
export default TextCfg;
