// The support videos' outside service: video ids from links, thumbnail addresses and the embedded player's address, all on the hosts the settings name.
/** The service's hosts, from the settings. */
export interface VideoHosts {
  videoHost: string;
  videoNoCookieHost: string;
  videoShortHost: string;
  videoThumbnailHost: string;
}

export interface VideoService {
  /** The 11-character id a link (or bare id) names; undefined when it names none. */
  idOf(link: string): string | undefined;
  thumbnailUrl(id: string): string;
  /** The player for `id` starting at `startSeconds`, captions in English, with its controls. */
  playerUrl(id: string, startSeconds: number): string;
}

const ID = "[A-Za-z0-9_-]{11}";
const BARE_ID = new RegExp(`^${ID}$`);
const literal = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

export function videoServiceOf(hosts: VideoHosts): VideoService {
  const main = `(?:(?:www|m)\\.)?${literal(hosts.videoHost)}`;
  const patterns = [
    new RegExp(`^https://${main}/watch\\?(?:[^#]*&)?v=(${ID}).*$`),
    new RegExp(`^https://(?:${main}|${literal(hosts.videoNoCookieHost)})/embed/(${ID}).*$`),
    new RegExp(`^https://${literal(hosts.videoShortHost)}/(${ID}).*$`),
  ];
  return {
    idOf(link) {
      if (!link.includes("http") && link.length === 11) return BARE_ID.test(link) ? link : undefined;
      const trimmed = link.trim();
      for (const pattern of patterns) {
        const id = pattern.exec(trimmed)?.[1];
        if (id !== undefined) return id;
      }
      return undefined;
    },
    thumbnailUrl: (id) => `https://${hosts.videoThumbnailHost}/vi/${id}/0.jpg`,
    playerUrl: (id, startSeconds) =>
      `https://${hosts.videoNoCookieHost}/embed/${id}?start=${Math.max(0, Math.trunc(startSeconds))}&cc_lang_pref=en&cc_load_policy=1&controls=1`,
  };
}
