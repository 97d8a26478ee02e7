// Electron's event objects: plain objects with preventDefault.
export interface StandinEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export function createEvent<T extends object>(extra?: T): StandinEvent & T {
  const event = {
    defaultPrevented: false,
    preventDefault(): void {
      // Writing through `event` instead of `this` keeps `preventDefault` working when a listener
      // calls it detached from its object.
      event.defaultPrevented = true;
    },
    ...extra,
  };
  return event as StandinEvent & T;
}
