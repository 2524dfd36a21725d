// The support chat's floating badge's texts, fixed Russian as all the chat's own texts
// (`support_texts.ts`).

export const SUPPORT_BADGE_LABEL = 'Поддержка';

/** The unread count on the badge: "99+" from 100 on. */
export function unreadBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
