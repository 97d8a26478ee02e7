import { readLoadErrorCode } from '../load-error-code';

const NO_INTERNET = '106';

// The headline and code of the load error; the error pages draw it in full.
export function LoadErrorPage() {
  const code = readLoadErrorCode(window.location.search).replace(/^-/, '');
  return (
    <div data-testid="load-error-page" data-error-code={code}>
      {code === NO_INTERNET ? (
        <h1 data-testid="no-internet-header">You’re not connected to the internet</h1>
      ) : (
        <>
          <h1 data-testid="generic-error-header">This page isn’t working</h1>
          <p data-testid="generic-error-body">HTTP ERROR {code}</p>
        </>
      )}
    </div>
  );
}
