import type { ReactNode, SVGProps } from 'react';

/** One filled outline of an icon; `evenOdd` cuts its inner outlines out of the outer one. */
export interface IconShape {
  d: string;
  evenOdd?: boolean;
}

export type IconProps = SVGProps<SVGSVGElement>;

export interface IconOptions {
  viewBox?: string;
  /** Fill the shapes through one group instead of each path. */
  grouped?: boolean;
}

function renderShape({ d, evenOdd }: IconShape, index: number, filled: boolean) {
  const rule = evenOdd ? 'evenodd' : undefined;
  return (
    <path
      key={index}
      d={d}
      fill={filled ? 'currentColor' : undefined}
      fillRule={rule}
      clipRule={rule}
    />
  );
}

/**
 * A drawing component: sized by the font (1em), coloured by the text colour. Caller
 * attributes override the defaults; the drawing always replaces any children passed in.
 */
export function createDrawing(displayName: string, viewBox: string, drawing: ReactNode) {
  function DrawingComponent({ children: _ignored, ...props }: IconProps) {
    return (
      <svg
        xmlns="http://www.w3.org/2000/svg"
        width="1em"
        height="1em"
        fill="currentColor"
        viewBox={viewBox}
        {...props}
      >
        {drawing}
      </svg>
    );
  }
  DrawingComponent.displayName = displayName;
  return DrawingComponent;
}

/**
 * An icon from its filled outlines. Every shape fills itself with currentColor, so a
 * `fill` on the svg cannot recolour it; the text colour does.
 */
export function createIcon(
  displayName: string,
  shapes: readonly IconShape[],
  options: IconOptions = {},
) {
  const { viewBox = '0 0 24 24', grouped = false } = options;
  const drawing = grouped ? (
    <g fill="currentColor">{shapes.map((shape, index) => renderShape(shape, index, false))}</g>
  ) : (
    shapes.map((shape, index) => renderShape(shape, index, true))
  );
  return createDrawing(displayName, viewBox, drawing);
}
