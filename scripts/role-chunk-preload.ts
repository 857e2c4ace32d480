import type { Plugin } from 'vite';
import { chunkClosure } from './chunk-closure.ts';

// The chunks a role opens first (the home shell and the role's first tab), with what they
// import, preloaded from the page's first script when a stored session names the role: they
// arrive beside the entry chunk instead of after it. The rest of the role's screens load once the
// home has its data. The roles' groups follow firstRouteGroupsOfRole
// (src/ui/navigation/routes/route-groups.tsx); a chunk is named after its module.
const firstChunks = {
  student: ['home-screens', 'student-home-screens'],
  lecturer: ['home-screens', 'lecturer-screens'],
  staff: ['home-screens', 'staff-screens'],
} as const;
// The session's restore asks the demo backend first (src/data/client/demo-transport.ts).
const backendChunks = ['demo_backend', 'axios'] as const;

export function roleChunkPreload(): Plugin {
  return {
    name: 'role-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const closure = (chunk: string): string[] => {
          const files = chunkClosure(bundle, chunk);
          if (files.length === 0) throw new Error(`no chunk named ${chunk}`);
          return files;
        };
        const files = Object.fromEntries(
          Object.entries(firstChunks).map(([role, chunks]) => [
            role,
            [...new Set([...backendChunks, ...chunks].flatMap(closure))],
          ]),
        );
        const script =
          '<script>(function(){try{var role=localStorage.getItem("session_role");if(!role)return;' +
          `var files=${JSON.stringify(files)};` +
          'var group=role==="student"||role==="lecturer"?role:"staff";' +
          'var add=function(){files[group].forEach(function(file){' +
          'var link=document.createElement("link");link.rel="modulepreload";link.href="/"+file;' +
          'document.head.appendChild(link);});};' +
          // After the shell's first paint, so these requests never hold it back.
          'requestAnimationFrame(function(){setTimeout(add,0);});}catch(error){}})();</script>';
        return html.replace('</head>', `${script}</head>`);
      },
    },
  };
}
