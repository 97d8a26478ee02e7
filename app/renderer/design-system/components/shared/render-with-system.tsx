import { ChakraProvider } from '@chakra-ui/react';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appSystem } from '../../theme';

/** Renders as the page root does: under the design system, without a colour-mode provider. */
export function renderWithSystem(element: ReactElement) {
  return render(<ChakraProvider value={appSystem}>{element}</ChakraProvider>);
}

/** The styling system's class of an element: equal classes mean equal styles. */
export function styleClassOf(element: Element): string {
  const name = [...element.classList].find((entry) => entry.startsWith('css-'));
  if (!name) throw new Error(`no style class on ${element.outerHTML}`);
  return name;
}

/** The unconditioned declarations of an element's style class (no layout in happy-dom). */
export function declaredStyle(element: Element, property: string): string {
  const selector = `.${styleClassOf(element)}`;
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  const values = rules
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => rule.selectorText === selector)
    .map((rule) => rule.style.getPropertyValue(property))
    .filter((value) => value !== '');
  return values.at(-1) ?? '';
}
