// The profiler's panel, its once-a-second sampling and the samples it hands to a desktop tool.
import { director } from '../../engine/director';
import { runtime } from '../../engine/runtime';
import { OrbOverlayPanel, hidePanel, showPanel } from './OrbOverlayPanel';
import {
  OrbDevToolSettings,
  OrbWebSocketServer,
  devToolToken,
  readFrame,
  sendErrorFrame,
  type OrbSocketConnection,
} from './OrbNetworkUtils';

export const PROFILER_NODE_NAME = 'ORB_PROFILER_NODE';
export const PROFILER_PORT = 5028;

/**
 * One refresh of the panel, with the readings already formatted as text; a port of 0 leaves out
 * the token line.
 */
export interface OrbProfilerInfo {
  ip: string;
  port: number;
  fps: string;
  drawcall: string;
  cpuRate: string;
  memoryUsed: string;
}

export interface OrbProfilerSample {
  fps: number;
  memory: number;
  cpu: number;
  drawcall: number;
  timestamp: string;
}

export class OrbProfilerOverlay extends OrbOverlayPanel {
  constructor() {
    super(PROFILER_NODE_NAME, 'Profiler_Root');
  }

  updateInfo(info: OrbProfilerInfo): void {
    this.draw([
      [36, 'FPS:' + info.fps],
      [62, 'DrawCalls:' + info.drawcall],
      [88, 'CPU:' + info.cpuRate + ' %'],
      [114, 'Memory:' + info.memoryUsed + ' MB'],
      [192, 'IP:' + info.ip],
      [218, 'Port:' + info.port],
      // the tool needs it to connect; a port of 0 means no server to connect to
      ...(info.port ? ([[244, 'Token:' + devToolToken()]] as const) : []),
    ]);
  }
}

/** A text read as a decimal number: "" is 0, and what is no number becomes NaN (null in JSON). */
const toNumber = (text: string): number => Number(text);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

export class OrbProfilerUtils {
  _lastTime = 0;
  _lastFrame = 0;
  /**
   * Non-zero while a sampling timer is scheduled, 0 otherwise; the number grows with every show.
   */
  _timerId = 0;
  readonly _server = new OrbWebSocketServer();
  /**
   * Samples not yet fetched, oldest first. The array is emptied in place, so the field keeps
   * pointing at the same list.
   */
  readonly _datas: OrbProfilerSample[] = [];
  private _tick: (() => void) | null = null;
  private _timers = 0;

  constructor() {
    this._server.registHandler('message', this._handleMessage, this);
  }

  /**
   * Stops an earlier timer before scheduling the new one, so showing twice does not sample twice.
   * The period is in milliseconds and the scheduler gets seconds: 1000 becomes 1.
   */
  showProfilerNode(getIp: () => string, getCpu: () => string, getMemory: () => string, period = 1000): void {
    const panel = showPanel(PROFILER_NODE_NAME, () => new OrbProfilerOverlay());
    this._stopTimer();
    const tick = () => {
      // A getter that throws costs this one sample: nothing is drawn or stored, and the error
      // stays inside the tick.
      try {
        this._sample(panel, getIp, getCpu, getMemory);
      } catch (e) {
        console.error('profiler sample failed: ', e);
      }
    };
    runtime.scheduler.schedule(tick, this, period / 1000);
    // Unscheduling needs this very function object, since every show creates a new closure.
    this._tick = tick;
    this._timerId = ++this._timers;
    // The open callback has nothing to do because each sample asks the server for its port again.
    this._server.start(PROFILER_PORT, { onopen: () => {} });
  }

  /**
   * Samples already collected stay in the list and can still be handed out after a later show.
   */
  hideProfilerNode(): void {
    hidePanel(PROFILER_NODE_NAME);
    this._stopTimer();
    this._server.disconnect();
  }

  private _stopTimer(): void {
    if (this._tick) runtime.scheduler.unschedule(this._tick, this);
    this._tick = null;
    this._timerId = 0;
  }

  private _sample(panel: OrbProfilerOverlay, getIp: () => string, getCpu: () => string, getMemory: () => string): void {
    const ip = getIp();
    const port = this._server.getPort();
    const fps = this.getFps();
    const drawcall = this.getDrawCall();
    const cpuRate = getCpu();
    const memoryUsed = getMemory();
    const timestamp = this.getFormatTime();
    panel.updateInfo({ ip, port, fps, drawcall, cpuRate, memoryUsed });
    this._datas.push({
      fps: toNumber(fps),
      memory: toNumber(memoryUsed),
      cpu: toNumber(cpuRate),
      drawcall: toNumber(drawcall),
      timestamp,
    });
    // nobody fetching must not grow the list without end
    const over = this._datas.length - OrbDevToolSettings.maxSamples;
    // Drops from the front, so the newest samples survive: one entry above the limit removes the
    // single oldest one.
    if (over > 0) this._datas.splice(0, over);
  }

  /** Frames per second since the previous reading, two decimals; "0" when no time passed. */
  getFps(): string {
    // Each call moves the baseline, so a second caller would shorten the span the next sample
    // measures. 30 frames in 0.5 s give "60.00"; the first call averages from time and frame 0.
    const t = director.getTotalTime() * 1000;
    const f = director.getTotalFrames();
    const s = (t - this._lastTime) / 1000;
    const k = f - this._lastFrame;
    this._lastTime = t;
    this._lastFrame = f;
    return s === 0 ? '0' : (k / s).toFixed(2);
  }

  /** Draw calls of the last frame the renderer drew (0 where it counts none). */
  getDrawCall(): string {
    return String(runtime.renderer?.stats?.drawCalls ?? 0);
  }

  /** Local time as hh:mm:ss.mmm. */
  getFormatTime(now = new Date()): string {
    // Padding keeps the width fixed: 9:05:03 and 7 ms become "09:05:03.007".
    return `${pad(now.getHours(), 2)}:${pad(now.getMinutes(), 2)}:${pad(now.getSeconds(), 2)}.${pad(now.getMilliseconds(), 3)}`;
  }

  _handleMessage(connection: OrbSocketConnection, text: string): void {
    if (!text) return;
    console.log(text);
    const frame = readFrame(connection, text);
    if (!frame) {
      console.error('profiler message is not a JSON record: ' + text);
      return;
    }
    if (frame.type !== 'request_data') {
      sendErrorFrame(connection, 'unknown type');
      return;
    }
    // The batch is turned into text before the list is emptied, so clearing cannot touch what is
    // sent, and a send that throws leaves the samples in place. A fetched sample is not sent
    // again.
    connection.send(JSON.stringify({ type: 'batch_data', data: this._datas }));
    this._datas.length = 0;
  }
}
