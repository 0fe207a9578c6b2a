// The event names (placeholder until it is built).
export const EventCfg: Record<string, any> = {};
export default EventCfg;
