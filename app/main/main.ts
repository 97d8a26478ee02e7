/*
 * Installs logging before starting the shell, so startup already runs with it.
 */
import { installLogging } from './platform/logger';
import { startShell } from './shell';

installLogging();
startShell();
