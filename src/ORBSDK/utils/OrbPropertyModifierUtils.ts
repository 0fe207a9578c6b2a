// The property editor: a desktop tool reads the game's tuning properties and sends changed ones, which
// are applied through the game's writer and stored for the next start. Only the properties declared at
// show, each with a value of its declared type, ever reach the writer.
import { OrbLocalStorageUtils } from './OrbLocalStorageUtils';
import { OrbSdkLogger } from './OrbSdkLogger';
import { OrbOverlayPanel, hidePanel, showPanel } from './OrbOverlayPanel';
import { OrbWebSocketServer, devToolToken, readFrame, sendErrorFrame } from './OrbNetworkUtils';
import type { OrbSocketConnection } from './OrbNetworkUtils';

export const PROPERTY_MODIFIER_NODE_NAME = 'ORB_PROPERTY_MODIFIER_NODE';
export const PROPERTY_MODIFIER_STORAGE_KEY = 'ORB_PROPERTY_MODIFIER_DATA_LOCALSTORAGE_KEY';
export const PROPERTY_MODIFIER_PORT = 5029;

/** The properties the tool may change, by name, with the JSON type of their values. */
export type OrbPropertyTypes = Record<string, 'number' | 'string' | 'boolean'>;
export type OrbPropertySet = Record<string, number | string | boolean>;
/** The game's reader of its current property set (any value JSON can carry). */
export type OrbPropertyReader = (() => unknown) | null;
/** The game's writer of a property set; nothing when the tool sent none. */
export type OrbPropertyWriter = ((set: OrbPropertySet | undefined) => void) | null;

const TAG = 'OrbPropertyModifierUtils';

export class OrbPropertyModifierOverlay extends OrbOverlayPanel {
  constructor() {
    super(PROPERTY_MODIFIER_NODE_NAME, 'PropertyModifier_Root');
  }

  updateInfo(info: { ip: string; port: number }): void {
    this.draw([
      [36, 'IP:' + info.ip],
      [62, 'Port:' + info.port],
      [88, 'Token:' + devToolToken()],
    ]);
  }
}

/** Why a property set cannot be applied, or null when every entry is declared and of its type. */
export function propertySetFault(data: unknown, types: OrbPropertyTypes): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return 'data is not a record';
  for (const [name, value] of Object.entries(data)) {
    if (!Object.prototype.hasOwnProperty.call(types, name)) return `undeclared property: ${name}`;
    const want = types[name];
    if (typeof value !== want || (want === 'number' && !Number.isFinite(value))) return `${name} is not a ${want}`;
  }
  return null;
}

export class OrbPropertyModifierUtils {
  readonly _server = new OrbWebSocketServer();
  _project = '';
  _getPropertiesCallback: OrbPropertyReader = null;
  _setPropertiesCallback: OrbPropertyWriter = null;
  _types: OrbPropertyTypes = {};

  constructor() {
    this._server.registHandler('message', this._handleMessage, this);
  }

  showProfilerNode(
    project: string,
    getIp: () => string,
    getProperties: OrbPropertyReader,
    setProperties: OrbPropertyWriter,
    types: OrbPropertyTypes,
  ): void {
    this._project = project;
    this._getPropertiesCallback = getProperties;
    this._setPropertiesCallback = setProperties;
    this._types = { ...types };
    const panel = showPanel(PROPERTY_MODIFIER_NODE_NAME, () => new OrbPropertyModifierOverlay());
    this._server.start(PROPERTY_MODIFIER_PORT, {
      onopen: (port) => panel.updateInfo({ ip: getIp(), port }),
    });
  }

  hideProfilerNode(): void {
    hidePanel(PROPERTY_MODIFIER_NODE_NAME);
    this._server.disconnect();
  }

  /** The last set the tool sent; null when none is stored or it is unreadable. */
  getSavedProperty(): unknown {
    return OrbLocalStorageUtils.getItem(PROPERTY_MODIFIER_STORAGE_KEY) || null;
  }

  _handleMessage(connection: OrbSocketConnection, text: string): void {
    if (!text) return;
    const frame = readFrame(connection, text);
    if (!frame) {
      OrbSdkLogger.error(TAG, new Error('message is not a JSON record'));
      return;
    }
    try {
      switch (frame.type) {
        case 'request_data': {
          if (!this._getPropertiesCallback) return;
          const rawData = this._getPropertiesCallback();
          connection.send(JSON.stringify({ type: 'request_data', data: { project: this._project, rawData } }));
          return;
        }
        case 'update_property': {
          const writer = this._setPropertiesCallback;
          if (!writer) return;
          const data = frame.data ?? undefined;
          const fault = data === undefined ? null : propertySetFault(data, this._types);
          if (fault) {
            OrbSdkLogger.error(TAG, new Error('property set refused: ' + fault));
            sendErrorFrame(connection, fault);
            return;
          }
          writer(data as OrbPropertySet | undefined);
          if (data === undefined) OrbLocalStorageUtils.removeItem(PROPERTY_MODIFIER_STORAGE_KEY);
          else OrbLocalStorageUtils.setItem(PROPERTY_MODIFIER_STORAGE_KEY, data);
          return;
        }
        case 'reset_property':
          OrbLocalStorageUtils.removeItem(PROPERTY_MODIFIER_STORAGE_KEY);
          return;
        default:
          sendErrorFrame(connection, 'unknown type');
      }
    } catch (e) {
      OrbSdkLogger.error(TAG, e);
      sendErrorFrame(connection, 'not served');
    }
  }
}
