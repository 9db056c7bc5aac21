export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "restricted";

/** The learner's permission to use the microphone. */
export interface MicrophonePermission {
  /** Asks for the permission when it is not yet decided; the answer. */
  request(): Promise<PermissionStatus>;
}
