import { Equatable } from "@/core/equatable";

export enum TaskUploadVoiceRecognitionStatus {
  initial = "initial",
  preparing = "preparing",
  listening = "listening",
  recognizing = "recognizing",
  failure = "failure",
}

interface VoiceFields {
  readonly status: TaskUploadVoiceRecognitionStatus;
  readonly recognizedText: string | undefined;
  readonly errorMessage: string | undefined;
  /** 0 to 1: the latest input level while listening. */
  readonly audioLevel: number;
  /** Counts the level events received while listening, so that a repeated level still moves the bars. */
  readonly audioFrame: number;
}

export type TaskUploadVoiceRecognitionChanges = Partial<VoiceFields> & {
  readonly clearRecognizedText?: boolean;
  readonly clearErrorMessage?: boolean;
};

/** The voice dialog's dictation. */
export class TaskUploadVoiceRecognitionState extends Equatable implements VoiceFields {
  readonly status: TaskUploadVoiceRecognitionStatus;
  readonly recognizedText: string | undefined;
  readonly errorMessage: string | undefined;
  readonly audioLevel: number;
  readonly audioFrame: number;

  constructor(fields: Partial<VoiceFields> = {}) {
    super();
    this.status = fields.status ?? TaskUploadVoiceRecognitionStatus.initial;
    this.recognizedText = fields.recognizedText;
    this.errorMessage = fields.errorMessage;
    this.audioLevel = fields.audioLevel ?? 0;
    this.audioFrame = fields.audioFrame ?? 0;
  }

  /** A clear flag wins over a value given in the same call. */
  copyWith(changes: TaskUploadVoiceRecognitionChanges): TaskUploadVoiceRecognitionState {
    return new TaskUploadVoiceRecognitionState({
      status: changes.status ?? this.status,
      recognizedText: changes.clearRecognizedText
        ? undefined
        : (changes.recognizedText ?? this.recognizedText),
      errorMessage: changes.clearErrorMessage ? undefined : (changes.errorMessage ?? this.errorMessage),
      audioLevel: changes.audioLevel ?? this.audioLevel,
      audioFrame: changes.audioFrame ?? this.audioFrame,
    });
  }

  protected get props(): readonly unknown[] {
    return [this.status, this.recognizedText, this.errorMessage, this.audioLevel, this.audioFrame];
  }
}
