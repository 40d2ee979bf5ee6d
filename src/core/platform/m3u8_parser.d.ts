// The parts of the playlist parser's interface the app uses.
declare module 'm3u8-parser' {
  export interface ParsedResource {
    uri?: string;
  }
  export interface ParsedSegment {
    uri: string;
    duration: number;
    timeline?: number;
    discontinuity?: boolean;
    map?: ParsedResource;
    key?: ParsedResource & { method?: string };
  }
  export interface ParsedManifest {
    segments?: ParsedSegment[];
    /**
     * Present for a master playlist, whose entries point to further playlists rather than to
     * media.
     */
    playlists?: { uri: string; attributes?: Record<string, unknown> }[];
    targetDuration?: number;
    endList?: boolean;
    mediaSequence?: number;
  }
  export class Parser {
    manifest: ParsedManifest;
    push(chunk: string): void;
    /**
     * Flushes a last line that came without a newline, so read `manifest` only after this call.
     */
    end(): void;
  }
}
