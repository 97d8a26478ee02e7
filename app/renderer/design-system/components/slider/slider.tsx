/*
 * Builds a slider from the kit's parts, taking the number of thumbs from the value list and the
 * markers from `marks`. Marks are first brought to one object form, which then feeds both the
 * marker group and the attribute on the control that tells whether a label is present. Caller
 * children travel in `rest`, but the children written in the JSX replace them.
 */
import { HStack, Slider as KitSlider } from '@chakra-ui/react';
import type { ReactNode, Ref } from 'react';

export type SliderMark = number | { value: number; label: ReactNode };

export interface SliderProps extends KitSlider.RootProps {
  label?: ReactNode;
  /** With a label, also show the value at the other end of the label row. */
  showValue?: boolean;
  marks?: SliderMark[];
  ref?: Ref<HTMLDivElement>;
}

/**
 * A bare 10 becomes { value: 10, label: null }, which draws a marker without text.
 */
const markOf = (mark: SliderMark) =>
  typeof mark === 'number' ? { value: mark, label: null } : mark;

/** A slider with one thumb per value; it draws only its own parts. */
export function Slider(props: SliderProps) {
  const {
    label,
    showValue = false,
    marks,
    thumbAlignment = 'center',
    width = '100%',
    ...rest
  } = props;
  // `defaultValue` is counted before `value`, so [4, 8] gives thumbs 0 and 1, and with neither
  // prop no thumb is drawn.
  const thumbs = (rest.defaultValue ?? rest.value ?? []).length;
  const shownMarks = (marks ?? []).map(markOf);
  // One labelled mark is enough; an empty string still counts as a label, because only null and
  // undefined are ruled out.
  const labelled = shownMarks.some((mark) => mark.label !== null && mark.label !== undefined);
  return (
    <KitSlider.Root thumbAlignment={thumbAlignment} width={width} {...rest}>
      {label && !showValue && <KitSlider.Label>{label}</KitSlider.Label>}
      {label && showValue && (
        <HStack justify="space-between" width="100%">
          <KitSlider.Label>{label}</KitSlider.Label>
          <KitSlider.ValueText />
        </HStack>
      )}
      <KitSlider.Control data-has-mark-label={labelled ? '' : undefined}>
        <KitSlider.Track>
          <KitSlider.Range />
        </KitSlider.Track>
        {Array.from({ length: thumbs }, (_, index) => (
          <KitSlider.Thumb key={index} index={index}>
            <KitSlider.HiddenInput />
          </KitSlider.Thumb>
        ))}
        {shownMarks.length > 0 && (
          <KitSlider.MarkerGroup>
            {shownMarks.map((mark) => (
              <KitSlider.Marker key={mark.value} value={mark.value}>
                <KitSlider.MarkerIndicator />
                {mark.label}
              </KitSlider.Marker>
            ))}
          </KitSlider.MarkerGroup>
        )}
      </KitSlider.Control>
    </KitSlider.Root>
  );
}
