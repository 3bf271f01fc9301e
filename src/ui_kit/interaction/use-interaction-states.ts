import {
  createContext,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
} from 'react';
import type { InteractionState, StateSet } from './interaction-state';

export interface InteractionHandlers {
  readonly onPointerEnter: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerLeave: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
}

export interface InteractionStates {
  readonly states: StateSet;
  readonly handlers: InteractionHandlers;
  /** Adds or removes a state at once, before the host renders again (a segment marks itself selected). */
  readonly setState: (state: InteractionState, present: boolean) => void;
}

/** States shown without the user causing them, for the kit gallery's pictures of every state. */
export const PreviewStatesContext = createContext<StateSet | undefined>(undefined);

function focusVisible(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/**
 * The interaction states of one pressable element, as the kit's resolvers read them: hovered by a mouse,
 * focused where the browser shows focus (keyboard), pressed while held, and the given disabled and selected.
 */
export function useInteractionStates(options: {
  readonly disabled: boolean;
  readonly selected?: boolean;
}): InteractionStates {
  const [own, setOwn] = useState<StateSet>(() => new Set(options.selected ? ['selected'] : []));
  const setState = useCallback((state: InteractionState, present: boolean) => {
    setOwn((current) => {
      if (current.has(state) === present) return current;
      const next = new Set(current);
      if (present) next.add(state);
      else next.delete(state);
      return next;
    });
  }, []);
  const { selected } = options;
  // The host's `selected` input wins whenever it changes; a tap may have set it early in between.
  useLayoutEffect(() => {
    if (selected !== undefined) setState('selected', selected);
  }, [selected, setState]);

  // Losing the action ends a press for good: getting it back must not show the old press again.
  const { disabled } = options;
  useLayoutEffect(() => {
    if (disabled) setState('pressed', false);
  }, [disabled, setState]);

  const preview = useContext(PreviewStatesContext);
  const states = new Set(own);
  if (preview) for (const state of preview) states.add(state);
  if (options.disabled) {
    states.add('disabled');
    states.delete('pressed');
    states.delete('hovered');
  }
  const handlers: InteractionHandlers = {
    onPointerEnter: (event) => {
      if (event.pointerType === 'mouse') setState('hovered', true);
    },
    onPointerLeave: () => {
      setState('hovered', false);
      setState('pressed', false);
    },
    onPointerDown: (event) => {
      if (event.button === 0) setState('pressed', true);
    },
    onPointerUp: () => setState('pressed', false),
    onPointerCancel: () => setState('pressed', false),
    onFocus: (event) => setState('focused', focusVisible(event.currentTarget)),
    onBlur: () => {
      setState('focused', false);
      setState('pressed', false);
    },
    onKeyDown: (event) => {
      if (event.key === ' ' || event.key === 'Enter') setState('pressed', true);
    },
    onKeyUp: () => setState('pressed', false),
  };
  return { states, handlers, setState };
}
