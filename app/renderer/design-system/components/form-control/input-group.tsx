import { Group, InputElement, type GroupProps, type InputElementProps } from '@chakra-ui/react';
import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';

export interface InputGroupProps extends Omit<GroupProps, 'children'> {
  startElement?: ReactNode;
  startElementProps?: InputElementProps;
  endElement?: ReactNode;
  endElementProps?: InputElementProps;
  /** Exactly one input. */
  children: ReactElement;
  ref?: Ref<HTMLDivElement>;
}

const ELEMENT_WIDTH = '32px';
const ELEMENT_PADDING = 'spacing-07';

function onlyChild(children: ReactNode): ReactElement<Record<string, unknown>> {
  const child = Children.only(children);
  if (!isValidElement<Record<string, unknown>>(child)) {
    throw new Error('An input group holds exactly one input element');
  }
  return child;
}

/** The input with room made for the elements; the child's own properties win. */
function paddedChild(children: ReactNode, start: boolean, end: boolean) {
  const child = onlyChild(children);
  return cloneElement(child, {
    ...(start && { ps: ELEMENT_PADDING }),
    ...(end && { pe: ELEMENT_PADDING }),
    ...child.props,
  });
}

const elementBox: InputElementProps = { width: ELEMENT_WIDTH, paddingInline: '0' };

/** The group with its elements over the child's edges; `endBox` places the end element. */
function ElementGroup(props: InputGroupProps & { endBox?: InputElementProps }) {
  const {
    startElement,
    startElementProps,
    endElement,
    endElementProps,
    endBox,
    children,
    ...rest
  } = props;
  const field = paddedChild(children, Boolean(startElement), Boolean(endElement));
  return (
    <Group width="full" skip={(element) => element.type === InputElement} {...rest}>
      {startElement && (
        <InputElement {...elementBox} pointerEvents="none" {...startElementProps}>
          {startElement}
        </InputElement>
      )}
      {field}
      {endElement && (
        <InputElement {...elementBox} placement="end" {...endBox} {...endElementProps}>
          {endElement}
        </InputElement>
      )}
    </Group>
  );
}

/** An input with elements drawn over its start and end edges. */
export function InputGroup(props: InputGroupProps) {
  return <ElementGroup gap="0" {...props} />;
}

export type TextareaGroupProps = InputGroupProps;

// In a text area the end element keeps to the top edge.
const TOP_END: InputElementProps = { top: '0', paddingTop: '10px', height: 'calc(100% - 9px)' };

/** Like `InputGroup` for a text area, with the end element at the top edge. */
export function TextareaGroup(props: TextareaGroupProps) {
  return <ElementGroup endBox={TOP_END} {...props} />;
}
