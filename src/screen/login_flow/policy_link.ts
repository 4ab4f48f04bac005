// The terms line of sign-up links to the policy pages the profile tab lists (pagelist.php).
import { type Pagelist, policyPageFromJson } from '../../model/policy_modal';
import { postJson } from '../../utils/http';

/** What a link of the terms line looks for in the pages' titles (any case). */
export type PolicyWord = 'terms' | 'privacy';

/** The first policy page whose title holds `word`; null when none does or the list cannot be had. */
export async function policyPageNamed(word: PolicyWord): Promise<Pagelist | null> {
  try {
    const reply = await postJson('pagelist.php', undefined);
    if (reply.status !== 200) return null;
    return policyPageFromJson(reply.text).pagelist.find((p) => p.title.toLowerCase().includes(word)) ?? null;
  } catch {
    return null;
  }
}
