import { useMemo, useState } from 'react';

/** The text of a field, readable by the page and settable by it (filling a form from a record). */
export interface TextController {
  readonly value: string;
  readonly set: (value: string) => void;
}

export function useTextController(initial = ''): TextController {
  const [value, set] = useState(initial);
  return useMemo(() => ({ value, set }), [value]);
}
