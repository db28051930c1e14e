import { AppLayout } from '@/utils/appLayout';

/**
 * How many cards a horizontal strip draws with the home tab: those the screen's width shows, and one
 * more to scroll into. The list draws the rest just after, so the tab's first frame comes sooner.
 */
export function cardsInView(cardWidth: number, gap: number): number {
  return Math.ceil(AppLayout.getScreenWidth() / Math.max(1, cardWidth + gap)) + 1;
}
