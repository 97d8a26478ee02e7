// The page bridge: runs before every page's scripts, isolated from them.
import { contextBridge } from 'electron';

contextBridge.exposeInMainWorld('system', Object.freeze({ platform: process.platform }));
