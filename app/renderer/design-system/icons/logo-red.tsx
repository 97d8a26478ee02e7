import { createDrawing } from './create-icon';

// The letter outlines of the wordmark, all in one path, in the 1001 by 204 box.
const LETTERS =
  'M0 14 L32 14 L66 146 L100 14 L132 14 L87 190 L45 190 Z M152.5 134 A56 56 0 1 1 264.5 134 A56 56 0 1 1 152.5 134 Z M180.5 134 A28 28 0 1 0 236.5 134 A28 28 0 1 0 180.5 134 Z M287 78 L381 78 L381 102 L325 166 L382 166 L382 190 L285 190 L285 166 L341 102 L287 102 Z M401.5 134 A56 56 0 1 1 513.5 134 A56 56 0 1 1 401.5 134 Z M429.5 134 A28 28 0 1 0 485.5 134 A28 28 0 1 0 429.5 134 Z M534 78 L562 78 L562 190 L534 190 Z M561.25 114.33 A56 56 0 0 1 632.98 86.08 L622.49 112.04 A28 28 0 0 0 586.62 126.17 Z M741.99 163.68 A56 56 0 1 1 750.5 134 L722.5 134 A28 28 0 1 0 718.25 148.84 Z M652.5 122 L750.5 122 L750.5 146 L652.5 146 Z M773 78 L867 78 L867 102 L811 166 L868 166 L868 190 L771 190 L771 166 L827 102 L773 102 Z M887.5 134 A56 56 0 1 1 999.5 134 A56 56 0 1 1 887.5 134 Z M915.5 134 A28 28 0 1 0 971.5 134 A28 28 0 1 0 915.5 134 Z';

// The brand red of the wordmark is fixed and is not a palette colour.
export const LOGO_RED_FILL = '#D71340';

/**
 * The product wordmark. Sized like an icon; its colour never follows the text. Every
 * instance declares the same clip and mask ids: the definitions are identical, so
 * whichever one a reference finds draws the same.
 */
export const LogoRed = createDrawing(
  'LogoRed',
  '0 0 1001 204',
  <>
    <g clipPath="url(#logo-red_svg__a)">
      <mask
        id="logo-red_svg__b"
        maskUnits="userSpaceOnUse"
        x="0"
        y="0"
        width="1001"
        height="204"
        style={{ maskType: 'luminance' }}
      >
        <path fill="#fff" d="M0 0h1000.51v203.542H0z" />
      </mask>
      <g fill={LOGO_RED_FILL} mask="url(#logo-red_svg__b)">
        <path d={LETTERS} />
      </g>
    </g>
    <defs>
      <clipPath id="logo-red_svg__a">
        <path fill="#fff" d="M0 0h1000.74v203.668H0z" />
      </clipPath>
    </defs>
  </>,
);
