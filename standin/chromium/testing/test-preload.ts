/*
 * Publishes the test bridge as soon as the preload loads.
 */
import * as electron from 'electron';
import { exposeTestBridge } from './test-bridge';

exposeTestBridge(electron, process);
