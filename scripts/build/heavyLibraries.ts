// A build check: the heavy libraries of later pages (charts, maps, chat, codes, cropping) load only
// with those pages. The build fails when one of them is in the entry chunk, the start-up chunk or a
// chunk either of them imports statically (all of which load before or right after the first page).
import type { Plugin } from 'vite';

/** Package folders under node_modules that no start-up chunk may hold. */
export const HEAVY_LIBRARIES = ['echarts', 'zrender', 'leaflet', 'socket.io-client', 'engine.io-client', 'qrcode', 'cropperjs'] as const;

/** The part of a built chunk the check reads. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  /** Chunks this one imports statically. */
  imports: readonly string[];
  moduleIds: readonly string[];
}

/** The heavy package a module belongs to, if any. */
export function heavyLibraryOf(moduleId: string): string | null {
  const id = moduleId.replace(/\\/g, '/');
  for (const lib of HEAVY_LIBRARIES) if (id.includes(`/node_modules/${lib}/`)) return lib;
  return null;
}

/** "<chunk>: <library> (<module>)" for each heavy module in the start-up chunks and what they import. */
export function heavyInStartup(chunks: readonly ChunkFacts[], isStartup: (facadeModuleId: string) => boolean): string[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c] as const));
  const seen = new Set<string>();
  const visit = (c: ChunkFacts | undefined): void => {
    if (!c || seen.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const name of c.imports) visit(byName.get(name));
  };
  for (const c of chunks) if (c.isEntry || (c.facadeModuleId && isStartup(c.facadeModuleId))) visit(c);
  const found: string[] = [];
  for (const name of seen) {
    for (const id of byName.get(name)!.moduleIds) {
      const lib = heavyLibraryOf(id);
      if (lib) found.push(`${name}: ${lib} (${id})`);
    }
  }
  return found;
}

/** Fails the build when heavyInStartup finds anything; `startupModule` ends the start-up chunk's module id. */
export function heavyLibrariesCheck(startupModule: string): Plugin {
  return {
    name: 'qlv-heavy-libraries',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = [];
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks.push({ fileName: out.fileName, isEntry: out.isEntry, facadeModuleId: out.facadeModuleId, imports: out.imports, moduleIds: out.moduleIds });
      }
      const found = heavyInStartup(chunks, (id) => id.replace(/\\/g, '/').endsWith(startupModule));
      if (found.length) this.error(`heavy libraries load before the pages that use them:\n  ${found.join('\n  ')}`);
    },
  };
}
