import { hmac, safeEqual } from '../security/secrets';
import { lessonPath } from './courseJson';

export const SIGNED_URL_TTL_MS = 30 * 60_000;

/** Sample clips exist for sections 1-5 and lessons 1-4; see scripts/media/lessonVideos.mjs. */
export const CLIP_SECTIONS = 5;
export const CLIP_LESSONS = 4;

/** Length in seconds of the clip served for a lesson; every pair in range has its own. */
export function lessonClipSeconds(section: number, lesson: number): number {
  const [s, l] = clipPair(section, lesson);
  return 3 + (s - 1) * CLIP_LESSONS + l;
}

export function lessonClipName(section: number, lesson: number): string {
  const [s, l] = clipPair(section, lesson);
  return `${s}-${l}`;
}

function clipPair(section: number, lesson: number): [number, number] {
  return [((section - 1) % CLIP_SECTIONS) + 1, ((lesson - 1) % CLIP_LESSONS) + 1];
}

export interface LessonGrant {
  learnerId: number;
  code: string;
  section: number;
  lesson: number;
  /** Epoch milliseconds after which the link is refused. */
  expires: number;
}

// A video element sends no token, so the link itself names the learner and is signed with it.
function grantSignature(secret: string, grant: LessonGrant): string {
  return hmac(secret, `${grant.learnerId}/${grant.code}/${grant.section}/${grant.lesson}/${grant.expires}`);
}

export function signedLessonUrl(origin: string, secret: string, grant: LessonGrant): string {
  const query = new URLSearchParams({
    learner: String(grant.learnerId),
    expires: String(grant.expires),
    signature: grantSignature(secret, grant),
  });
  return `${origin}${lessonPath(grant.code, grant.section, grant.lesson)}?${query}`;
}

/** True when the signature matches the grant and the link has not expired. */
export function verifyLessonGrant(secret: string, grant: LessonGrant, signature: string, now: number): boolean {
  const valid = [grant.learnerId, grant.section, grant.lesson, grant.expires].every(Number.isSafeInteger);
  // Compared in constant time before the expiry, so timing says nothing about the signature.
  const matches = valid && safeEqual(signature, grantSignature(secret, grant));
  return matches && grant.expires > now;
}
