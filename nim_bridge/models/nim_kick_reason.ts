/** Why the IM account was signed out elsewhere. */
export enum NIMKickReason {
  byClient = 'byClient',
  byServer = 'byServer',
  byClientManually = 'byClientManually',
}

const byKickCode: Readonly<Record<number, NIMKickReason>> = {
  1: NIMKickReason.byClient,
  2: NIMKickReason.byServer,
  3: NIMKickReason.byClientManually,
};

/** The reason for a kick code; null for a code the bridge does not know. */
export function kickReasonOf(code: number): NIMKickReason | null {
  return byKickCode[code] ?? null;
}
