/** Status of a load or of a screen switch, shared by the state holders. */
export enum NetworkStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
