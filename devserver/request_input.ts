import * as v from 'valibot';
import { InvalidRequestError } from './method_context';

/** Reads a method's body by its schema; a missing body reads as {}, a key of the wrong type is a 400. */
export function readInput<S extends v.GenericSchema>(schema: S, body: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, body ?? {});
  if (result.success) return result.output;
  const where = result.issues.map((issue) => v.getDotPath(issue) ?? '(body)').join(', ');
  throw new InvalidRequestError(`unexpected value at ${where}`);
}

/** An integer key that the app may leave out or send as null. */
export const optionalInteger = v.nullish(v.pipe(v.number(), v.integer()), null);

export const optionalText = v.nullish(v.string(), null);
