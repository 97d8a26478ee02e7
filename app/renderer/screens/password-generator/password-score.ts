// Two scores for a password, 0 to 100: the local estimate at once, the web vault's later.
import { z } from 'zod';
import { LoggerScope } from '../../../shared/enums';
import { BASE_URL } from '../../../shared/service-hosts';
import { createLogger, desktopBridge } from '../shared/desktop-bridge';

const PRODUCT_NAME_LOWER = 'vozorezo';

/** Words a password should not lean on, besides the user's own name. */
const SERVICE_INPUTS = [PRODUCT_NAME_LOWER, new URL(BASE_URL).hostname];

interface Estimator {
  check(password: string, userInputs: string[]): { score: number };
}

let estimator: Promise<Estimator> | undefined;

/** Built once, on first use: the dictionaries are most of the page's weight. */
export function loadPasswordEstimator(): Promise<Estimator> {
  estimator ??= Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-en'),
  ]).then(
    ([{ ZxcvbnFactory }, common, en]) =>
      new ZxcvbnFactory({
        dictionary: { ...common.dictionary, ...en.dictionary },
        graphs: common.adjacencyGraphs,
        translations: en.translations,
      }),
  );
  return estimator;
}

/** The estimator's 0 to 4, times 25. */
export async function getLocalPasswordScore(
  password: string,
  username?: string | null,
): Promise<number> {
  const { score } = (await loadPasswordEstimator()).check(password, [
    username ?? '',
    ...SERVICE_INPUTS,
  ]);
  return score * 25;
}

const serverScore = z.number().min(0).max(100);

/** The web vault's score; when it cannot give one, the local score stands in. */
export async function requestPasswordScore(
  password: string,
  username?: string | null,
): Promise<number> {
  try {
    return serverScore.parse(await desktopBridge().vault.getPasswordScore(password, username));
  } catch (error) {
    // The error names neither the password nor the answer that carried it.
    createLogger(LoggerScope.PASSWORD_GENERATOR).error(
      'Failed to get password score',
      error instanceof z.ZodError ? 'The score is not a number from 0 to 100' : error,
    );
    return getLocalPasswordScore(password, username);
  }
}
