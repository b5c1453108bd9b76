/** The name text that the add form and the edit dialog share; the page redraws on each change. */
export class NameText {
  private text = '';
  private listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set value(text: string) {
    this.text = text;
    for (const listener of this.listeners) listener();
  }

  setText(text: string): void {
    this.value = text;
  }

  clear(): void {
    this.value = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
