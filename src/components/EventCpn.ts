// The event bus (placeholder until it is built).
export class EventCpn {
  private static _instance: EventCpn | null = null;
  static getInstance(): EventCpn {
    return (EventCpn._instance ??= new EventCpn());
  }
}
