/** The names of a reminder's people joined by `separator`; a person without a name is left out, not shown as a gap. */
export function joinNames(people: readonly { name: string | null }[] | null, separator: string): string {
  return (people ?? [])
    .map((person) => person.name?.trim() ?? '')
    .filter((name) => name !== '')
    .join(separator);
}
