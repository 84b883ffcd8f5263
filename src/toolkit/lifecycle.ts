/** What the instance registry calls on the objects it holds; every step is optional. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
