// The sample records under server/data/, each read through a check of the shape the code that
// uses it relies on: a file that does not fit stops the server at once, naming the file and field.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import * as v from 'valibot'

export { v }

export const dataDir = fileURLToPath(new URL('./data/', import.meta.url))

/** Sample images and pages referred to by the sample data, served at /uploads/. */
export const publicDir = fileURLToPath(new URL('./public/', import.meta.url))

/**
 * The record of `server/data/<name>` once `schema` accepts it. It is the file's own record, not a
 * copy the check made: fields the schema does not name stay, in the file's order, for the answers
 * that pass the record on as it stands.
 */
export function readSample<S extends v.GenericSchema>(name: string, schema: S): v.InferInput<S> {
  const value: unknown = JSON.parse(readFileSync(dataDir + name, 'utf8'))
  if (v.is(schema, value)) return value
  const { issues } = v.safeParse(schema, value)
  throw new Error(`server/data/${name}: ${issues ? v.summarize(issues) : 'not the expected record'}`)
}

/** A number, or a number written as text (codes the operator's settings give either way). */
export const numeric = v.union([v.number(), v.string()])
