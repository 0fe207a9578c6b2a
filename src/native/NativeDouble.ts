// A strict recording stand-in for a device, for tests: it answers only the methods it was given,
// checks every call against the method's declared types as a device would, records each call, and
// can call back into script by global name like the native side does.
import { installNativeDevice, type NativeDevice, type NativeOS, type NativeValue } from './bridge';
import { callScript } from './callbacks';
import { NativeAdServices, type AdServicesScript } from './NativeAdServices';

export interface NativeCall {
  className: string;
  method: string;
  /** Android type signature; absent on iOS. */
  signature?: string;
  args: NativeValue[];
}

type Answer = NativeValue | ((...args: NativeValue[]) => NativeValue);

interface Method {
  answer: Answer;
  params: string[];
  ret: string;
}

const JAVA_TYPE = /Z|I|F|J|D|Ljava\/lang\/String;/y;

/** Parameter and return types of a JVM method descriptor limited to what the bridge carries. */
export function parseSignature(sig: string): { params: string[]; ret: string } {
  const m = /^\((.*)\)(.+)$/.exec(sig);
  if (!m) throw new Error(`native double: bad signature "${sig}"`);
  const params: string[] = [];
  JAVA_TYPE.lastIndex = 0;
  while (JAVA_TYPE.lastIndex < m[1].length) {
    const start = JAVA_TYPE.lastIndex;
    const t = JAVA_TYPE.exec(m[1]);
    if (!t || t.index !== start) throw new Error(`native double: unsupported parameter type in "${sig}"`);
    params.push(t[0]);
  }
  if (!/^(V|Z|I|F|J|D|Ljava\/lang\/String;)$/.test(m[2]))
    throw new Error(`native double: unsupported return type in "${sig}"`);
  return { params, ret: m[2] };
}

function fits(type: string, v: NativeValue): boolean {
  switch (type) {
    case 'Z':
      return typeof v === 'boolean';
    case 'I':
    case 'J':
      return typeof v === 'number' && Number.isInteger(v);
    case 'F':
    case 'D':
      return typeof v === 'number' && Number.isFinite(v);
    case 'V':
      return v === undefined;
    default:
      return typeof v === 'string';
  }
}

export class NativeDouble implements NativeDevice {
  readonly calls: NativeCall[] = [];
  private readonly methods = new Map<string, Method>();

  constructor(readonly os: NativeOS) {}

  /**
   * Android: on(classPath, method, signature, answer?). iOS: on(className, selector, answer?).
   * An answer may be a function of the call's arguments. A method answering nothing needs no answer.
   */
  on(className: string, method: string, ...rest: [string, Answer?] | [Answer?]): this {
    if (this.os === 'Android') {
      const [signature, answer] = rest as [string, Answer?];
      const { params, ret } = parseSignature(signature);
      if (typeof answer !== 'function' && !fits(ret, answer)) {
        throw new Error(`native double: answer ${String(answer)} does not fit ${signature} of ${method}`);
      }
      this.methods.set(`${className}|${method}|${signature}`, { answer, params, ret });
    } else {
      const [answer] = rest as [Answer?];
      const arity = (method.match(/:/g) ?? []).length;
      this.methods.set(`${className}|${method}`, { answer, params: new Array(arity).fill('*'), ret: '*' });
    }
    return this;
  }

  callStaticMethod(className: string, methodName: string, ...rest: NativeValue[]): NativeValue {
    let signature: string | undefined;
    let args: NativeValue[];
    let m: Method | undefined;
    if (this.os === 'Android') {
      signature = rest[0] as string;
      args = rest.slice(1);
      this.calls.push({ className, method: methodName, signature, args });
      if (typeof signature !== 'string') throw new Error(`native double: ${methodName} called without a signature`);
      m = this.methods.get(`${className}|${methodName}|${signature}`);
      if (!m) throw new Error(`java.lang.NoSuchMethodError: ${className}.${methodName}${signature}`);
      if (args.length !== m.params.length) {
        throw new Error(
          `native double: ${methodName}${signature} takes ${m.params.length} arguments, got ${args.length}`,
        );
      }
      m.params.forEach((t, i) => {
        if (!fits(t, args[i]))
          throw new Error(`native double: argument ${i} of ${methodName}${signature} is ${String(args[i])}`);
      });
    } else {
      args = rest;
      this.calls.push({ className, method: methodName, args });
      m = this.methods.get(`${className}|${methodName}`);
      if (!m) throw new Error(`unrecognized selector sent to class ${className}: ${methodName}`);
      if (args.length !== m.params.length) {
        throw new Error(`native double: selector ${methodName} takes ${m.params.length} arguments, got ${args.length}`);
      }
    }
    const out = typeof m.answer === 'function' ? m.answer(...args) : m.answer;
    if (m.ret !== '*' && !fits(m.ret, out))
      throw new Error(`native double: ${methodName} answered ${String(out)} for ${m.ret}`);
    return out;
  }

  /** The recorded calls of one method, in order. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls into script by global name, as the native side does. */
  callScript(name: string, ...args: unknown[]): unknown {
    return callScript(name, ...args);
  }

  private readonly queued: (() => void)[] = [];

  /** Queues an answer that the device gives after the call has returned (between frames). */
  later(answer: () => void): void {
    this.queued.push(answer);
  }

  /** Gives the queued answers in order; answers queued meanwhile wait for the next delivery. Answers their count. */
  deliver(): number {
    const now = this.queued.splice(0);
    for (const a of now) a();
    return now.length;
  }

  install(): this {
    installNativeDevice(this);
    return this;
  }

  uninstall(): void {
    installNativeDevice(null);
  }

  // ---- native ad services (the ad SDK root and the five ad services; see NativeAdServices) ----

  /** Gives the device the ad SDK root and the five ad services, answering as a device does. */
  withAdServices(script: AdServicesScript = {}): NativeAdServices {
    return new NativeAdServices(this, script);
  }
}
