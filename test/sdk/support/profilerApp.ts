// A headless app that shows the profiler, reports the port its server took, then has nothing left to do.
import { createHarness } from '../../../src/engine/testing';
import { installNodeSocketServer } from '../../../src/engine/server/nodeSocketServer';
import { OrbProfilerMgr } from '../../../src/ORBSDK/manager/OrbProfilerMgr';

createHarness({ canvas: false });
installNodeSocketServer();
OrbProfilerMgr.ins.init();
OrbProfilerMgr.ins.showProfiler();
const server = OrbProfilerMgr.ins.adapter!.utils._server;
const wait = setInterval(() => {
  if (server.getPort() === 0) return;
  clearInterval(wait);
  process.stdout.write(`port ${server.getPort()}\n`);
}, 5);
