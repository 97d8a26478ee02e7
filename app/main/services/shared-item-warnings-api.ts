// The QuickFill page's reads and stores of the dismissed shared-item warnings.
import { LoggerScope } from '../../shared/enums';
import { sharedItemWarnings } from '../../shared/messages/sharedItemWarnings';
import { createLogger } from '../platform/logger';
import type { SharedItemWarningsService } from '../platform/shared-item-warnings-service';
import type { WindowRegistry } from '../windows/window-registry';
import { ApiService } from './api-service';

export class SharedItemWarningsApi extends ApiService {
  protected readonly log = createLogger(LoggerScope.SHARED_ITEM_WARNINGS_API);

  constructor(
    windows: WindowRegistry,
    private readonly store: SharedItemWarningsService,
  ) {
    super(windows);
  }

  /**
   * Both channels go straight to the store given to the constructor. No copy of the warnings is
   * kept here, so a read gives whatever the store returns at that moment.
   */
  protected registerMainEventHandlers(): void {
    // The arrow calls the method on the store; a bare method reference would lose its `this`.
    this.handle(sharedItemWarnings.getSharedItemWarnings, () => this.store.getWarnings());
    this.handle(sharedItemWarnings.setSharedItemWarnings, (warnings) =>
      this.store.setWarnings(warnings),
    );
  }
}
