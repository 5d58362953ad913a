/** Lets an owner reach the state object of a child it placed (set while the child is shown). */
export class GlobalKey<T> {
  currentState: T | undefined;
}
