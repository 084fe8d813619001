// The root background worker; its watchers and the push and pull handlers join as they are built.
export function* rootWorker(): Generator {
  yield* [];
}
