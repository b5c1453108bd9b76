// The app's preview sounds, sound 1 to 11, each its own file so that a preview fetches only its sound.
const files = import.meta.glob<string>('../../../assets/sounds/sound*.wav', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The number of sounds a category can have. */
export const soundCount = 11;

/** The address of sound `number` (1 to 11). */
export function soundUrl(number: number): string {
  const url = files[`../../../assets/sounds/sound${number}.wav`];
  if (url === undefined) throw new RangeError(`there is no sound ${number}`);
  return url;
}
