// The page bridge: runs before every page's scripts, isolated from them.
import { contextBridge, ipcRenderer } from 'electron';
import { startBridge } from './bridge-core';
import { bindPort } from './ipc';

startBridge({
  port: bindPort(ipcRenderer),
  publish: (key, api) => contextBridge.exposeInMainWorld(key, api),
  argv: process.argv,
  platform: process.platform,
});
