import { useCallback, useMemo, useRef, useState } from 'react';
import type { FormProblem } from './form-fields';

/** What a refused field takes: the MUI marking, the message under it and the handle for focus. */
export interface FieldMarking {
  readonly error: boolean;
  readonly helperText: string | undefined;
  readonly inputRef: (element: HTMLElement | null) => void;
}

export interface FieldProblemState<K extends string> {
  /** The form's current refusal, or null. */
  readonly problem: FormProblem<K> | null;
  /** The refusal's message when it concerns this field, else null. */
  errorOf(key: K): string | null;
  /** Props for the field's TextField: marked invalid with the message while it is refused. */
  markingOf(key: K): FieldMarking;
  /** Shows the refusal; a refused field is marked and takes the focus, so the user sees where. */
  refuse(problem: FormProblem<K>): void;
  /** Clears the refusal when it concerns this field (typing there); without a key, any refusal. */
  clear(key?: K): void;
}

/** One refusal at a time for a form's own checks, shown on the field it concerns. */
export function useFieldProblem<K extends string>(): FieldProblemState<K> {
  const [problem, setProblem] = useState<FormProblem<K> | null>(null);
  const inputs = useRef(new Map<K, HTMLElement | null>());
  const refs = useRef(new Map<K, (element: HTMLElement | null) => void>());

  // A stable ref callback per field, so React does not detach and reattach it on every render.
  const inputRefOf = useCallback((key: K) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = (element) => void inputs.current.set(key, element);
      refs.current.set(key, ref);
    }
    return ref;
  }, []);

  const refuse = useCallback((found: FormProblem<K>) => {
    setProblem(found);
    if (found.key !== undefined) inputs.current.get(found.key)?.focus();
  }, []);

  const clear = useCallback((key?: K) => {
    setProblem((current) => (key === undefined || current?.key === key ? null : current));
  }, []);

  return useMemo(() => {
    const errorOf = (key: K) => (problem?.key === key ? problem.message : null);
    return {
      problem,
      errorOf,
      markingOf: (key: K) => {
        const message = errorOf(key);
        return {
          error: message !== null,
          helperText: message ?? undefined,
          inputRef: inputRefOf(key),
        };
      },
      refuse,
      clear,
    };
  }, [problem, inputRefOf, refuse, clear]);
}
