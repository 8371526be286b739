import type { KeyValueStore } from "@/platform/keyValue/types";

/** A message being typed on an FAQ entry, with the entry's title when it was typed. */
interface Draft {
  title: string | null;
  text: string;
}

type Drafts = Record<string, Draft>;

async function readDrafts(keyValue: KeyValueStore): Promise<Drafts> {
  try {
    // Outside data: the stored drafts, checked here.
    const stored: unknown = JSON.parse((await keyValue.get("FaqDrafts")) ?? "{}");
    return typeof stored === "object" && stored !== null && !Array.isArray(stored) ? (stored as Drafts) : {};
  } catch {
    return {};
  }
}

/**
 * The draft of the entry `id`; empty when there is none, or when the entry has another title since (a sync
 * or a farm switch changed it), for a message meant for another question.
 */
export async function readFaqDraft(
  keyValue: KeyValueStore,
  id: string,
  title: string | null,
): Promise<string> {
  const draft = (await readDrafts(keyValue))[id];
  if (draft === undefined || typeof draft.text !== "string" || draft.title !== title) return "";
  return draft.text;
}

/** Keeps the entry's draft; empty text removes it. A failed write is skipped. */
export async function writeFaqDraft(
  keyValue: KeyValueStore,
  id: string,
  title: string | null,
  text: string,
): Promise<void> {
  const drafts = await readDrafts(keyValue);
  if (text === "") delete drafts[id];
  else drafts[id] = { title, text };
  await keyValue.set("FaqDrafts", JSON.stringify(drafts)).catch(() => undefined);
}
