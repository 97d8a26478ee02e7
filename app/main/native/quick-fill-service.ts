// The one native QuickFill service of the running operating system.
import { platform } from '../platform/os';
import { QuickFillLinuxService } from './quick-fill-linux-service';
import type { QuickFillPlatformService } from './quick-fill-platform-service';

export function createQuickFillService(): QuickFillPlatformService | undefined {
  if (platform.isLinux) return new QuickFillLinuxService();
  return undefined;
}
