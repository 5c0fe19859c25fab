export enum LogoutStatus {
  initial = "initial",
  submitting = "submitting",
  success = "success",
  failure = "failure",
}
