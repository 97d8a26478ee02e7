import { memo, useEffect, useRef } from 'react';
import { SearchInput } from '../../design-system/components';
import { useDebouncedValue } from '../shared/use-debounced-value';

export interface SearchBoxProps {
  query: string;
  onChange: (query: string) => void;
}

/** The search field: reports its text 300 ms after the last key, or at once when left. */
export const SearchBox = memo(function SearchBox({ query, onChange }: SearchBoxProps) {
  const { value, setValue, onBlur } = useDebouncedValue(query, onChange);
  const input = useRef<HTMLInputElement>(null);
  // Focused again after each redraw of the field itself, not of the view around it, so the
  // list keeps the focus it was given.
  useEffect(() => {
    input.current?.focus();
  });
  return (
    <SearchInput
      ref={input}
      variant="blue"
      role="searchbox"
      placeholder="Search your vault"
      aria-label="Search your vault"
      value={value}
      onChange={(event) => setValue(event.target.value)}
      onBlur={onBlur}
      boxProps={{ flex: '1' }}
    />
  );
});
