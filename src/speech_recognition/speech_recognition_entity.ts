/*
 * Builds the plain map of one outgoing message from up to three blocks. The message's `toJson`
 * asks each block for its own map and puts null where a block is absent. Camel-case properties
 * become the snake-case keys of the output, as `vadEos` becomes `vad_eos`. `recognitionParams`
 * then strips the nulls and serialises the result.
 */
import type { JsonMap } from "@/speech_recognition/remove_null";

/** The message parameters; `toJson` writes every key in this order, nulls included. */
export class SpeechRecognitionCommon {
  constructor(readonly appId: string | null) {}

  toJson(): JsonMap {
    return { app_id: this.appId };
  }
}

/** The recognition parameters. Those this client never sets stay null and never reach the wire. */
export class SpeechRecognitionBusiness {
  constructor(
    readonly fields: {
      readonly language?: string;
      readonly domain?: string;
      readonly accent?: string;
      readonly vadEos?: number;
      readonly dwa?: string;
      readonly pd?: string;
      readonly ptt?: number;
      readonly rlang?: string;
      readonly vinfo?: number;
      readonly nunum?: number;
      readonly speexSize?: number;
      readonly nbest?: number;
      readonly wbest?: number;
    },
  ) {}

  /**
   * The order of these keys is the order in the sent text, since stripping nulls and
   * `JSON.stringify` both keep it. `??` turns only an unset field into null, so a 0 or an empty
   * string would still be sent.
   */
  toJson(): JsonMap {
    const f = this.fields;
    return {
      language: f.language ?? null,
      domain: f.domain ?? null,
      accent: f.accent ?? null,
      vad_eos: f.vadEos ?? null,
      dwa: f.dwa ?? null,
      pd: f.pd ?? null,
      ptt: f.ptt ?? null,
      rlang: f.rlang ?? null,
      vinfo: f.vinfo ?? null,
      nunum: f.nunum ?? null,
      speex_size: f.speexSize ?? null,
      nbest: f.nbest ?? null,
      wbest: f.wbest ?? null,
    };
  }
}

/**
 * The audio block. `recognitionParams` passes `audio` in as Base64 text, so nothing is encoded
 * here.
 */
export class SpeechRecognitionData {
  constructor(
    readonly status: number | null,
    readonly format: string | null,
    readonly encoding: string | null,
    readonly audio: string | null,
  ) {}

  toJson(): JsonMap {
    return { status: this.status, format: this.format, encoding: this.encoding, audio: this.audio };
  }
}

/** One message to the dictation service. */
export class SpeechRecognitionEntity {
  constructor(
    readonly common: SpeechRecognitionCommon | null,
    readonly business: SpeechRecognitionBusiness | null,
    readonly data: SpeechRecognitionData | null,
  ) {}

  /**
   * Messages after the first have null for `common` and `business`; once nulls are stripped,
   * `data` is their only key.
   */
  toJson(): JsonMap {
    return {
      common: this.common?.toJson() ?? null,
      business: this.business?.toJson() ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
