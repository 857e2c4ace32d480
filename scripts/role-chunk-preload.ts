import type { Plugin } from 'vite';
import { chunkClosure } from './chunk-closure';

// The role groups' chunks, with what they import, preloaded from the page's first script when a
// stored session names the role: they arrive beside the entry chunk instead of after it.
// The role names follow routeGroupsOfRole (src/ui/navigation/route-groups.tsx).
const groups = ['student', 'lecturer', 'staff', 'common'] as const;

export function roleChunkPreload(): Plugin {
  return {
    name: 'role-chunk-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const files = Object.fromEntries(
          groups.map((group) => [group, chunkClosure(bundle, `${group}-screens`)]),
        );
        const script =
          '<script>(function(){try{var role=localStorage.getItem("session_role");if(!role)return;' +
          'var group=role==="student"||role==="lecturer"?role:"staff";' +
          `var files=${JSON.stringify(files)};` +
          'var add=function(){[group,"common"].forEach(function(name){files[name].forEach(function(file){' +
          'var link=document.createElement("link");link.rel="modulepreload";link.href="/"+file;' +
          'document.head.appendChild(link);});});};' +
          // After the shell's first paint, so these requests never hold it back.
          'requestAnimationFrame(function(){setTimeout(add,0);});}catch(error){}})();</script>';
        return html.replace('</head>', `${script}</head>`);
      },
    },
  };
}
