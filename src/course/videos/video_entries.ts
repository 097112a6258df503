// The video list's rules apart from its views: the two shapes of group flattened to one row
// per video, the video id of a link, the address of its still, and the tap rule.
import { VIDEO_DOMAIN, VIDEO_SHORT_DOMAIN, VIDEO_THUMB_HOST } from '../../platform/video_player/settings';
import { SemesterWithVideos, SubjectWithVideos, type Video } from '../models/course_details';

type Loose = Readonly<Record<string, unknown>>;
/** A group: a subject (its videos) or a semester (its subjects), as a record or a map. */
export type VideoGroup = SubjectWithVideos | SemesterWithVideos | Loose;

export interface VideoEntry {
  id: unknown;
  title: string;
  link: string;
  semesterName: string;
  subjectName: string;
}

const isRecord = (g: unknown): g is SubjectWithVideos | SemesterWithVideos => g instanceof SubjectWithVideos || g instanceof SemesterWithVideos;
const textOr = (v: unknown, d: string) => (typeof v === 'string' ? v : v === undefined || v === null ? d : String(v));
const listOf = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
const member = (g: unknown, key: string): unknown => (g !== null && typeof g === 'object' ? (g as Loose)[key] : undefined);

/** Whether a group is subject-shaped: a subject record, or a map with "videos" and no "subjects". */
export function hasVideosProperty(g: VideoGroup): boolean {
  if (isRecord(g)) return g instanceof SubjectWithVideos;
  return 'videos' in g && !('subjects' in g);
}

function entry(v: Video | Loose, semesterName: string, subjectName: string): VideoEntry {
  return {
    id: member(v, 'id'),
    title: textOr(member(v, 'title'), 'Untitled Video'),
    link: textOr(member(v, 'link'), ''),
    semesterName,
    subjectName,
  };
}

/** One row per video, in order; the first group decides the shape of all. */
export function flattenVideoGroups(groups: readonly VideoGroup[]): VideoEntry[] {
  if (groups.length === 0) return [];
  const out: VideoEntry[] = [];
  if (hasVideosProperty(groups[0]!)) {
    for (const g of groups) {
      const subjectName = textOr(member(g, 'name'), '');
      for (const v of listOf(member(g, 'videos'))) out.push(entry(v as Loose, '', subjectName));
    }
    return out;
  }
  for (const g of groups) {
    const semesterName = textOr(member(g, 'name'), '');
    for (const s of listOf(member(g, 'subjects'))) {
      const subjectName = textOr(member(s, 'name'), '');
      for (const v of listOf(member(s, 'videos'))) out.push(entry(v as Loose, semesterName, subjectName));
    }
  }
  return out;
}

/** The path segments of a link, read as the link says (a link without a scheme is a path). */
function parse(link: string): URL | undefined {
  try {
    return new URL(link, 'relative:///');
  } catch {
    return undefined;
  }
}

const segments = (u: URL) => u.pathname.split('/').filter((s) => s !== '');
const nonEmpty = (s: string | null | undefined) => (s ? s : undefined);

/** The video id of a link, as the list reads it; undefined when none can be taken. */
export function extractVideoId(link: string, domain = VIDEO_DOMAIN, short = VIDEO_SHORT_DOMAIN): string | undefined {
  const l = link.trim();
  const u = parse(l);
  if (!u) return undefined;
  if (l.includes(`${domain}/watch`)) return nonEmpty(u.searchParams.get('v'));
  if (l.includes(`${short}/`)) return nonEmpty(segments(u)[0]);
  if (l.includes(`${domain}/embed/`) || l.includes(`${domain}/v/`)) return nonEmpty(segments(u)[1]);
  return undefined;
}

export type Still = 'maxresdefault' | 'hqdefault';

export const thumbnailUrl = (id: string, still: Still = 'maxresdefault', host = VIDEO_THUMB_HOST): string =>
  `${host}/vi/${encodeURIComponent(id)}/${still}.jpg`;

export type VideoTap = 'enquire' | 'play' | 'noLink';

/** Who may not use the content gets the sheet whatever the link; a buyer plays, or hears there is no link. */
export function videoTap(accessible: boolean, link: string): VideoTap {
  if (!accessible) return 'enquire';
  return link !== '' ? 'play' : 'noLink';
}
