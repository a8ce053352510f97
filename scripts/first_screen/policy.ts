// The page's Content-Security-Policy: it allows exactly the page's inline scripts and sheets.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

// The app runs only its own files: no eval, no other origin, and no inline script or style
// but the page's own, each allowed by its hash. Styles set from code go through the CSSOM,
// which the policy allows.
function contentSecurityPolicy(hashes: { script: string[]; style: string[] }) {
  const allowed = (list: string[]) => list.map((hash) => ` 'sha256-${hash}'`).join("");
  return [
    "default-src 'self'",
    `script-src 'self'${allowed(hashes.script)}`,
    `style-src 'self'${allowed(hashes.style)}`,
    "img-src 'self'",
    "connect-src 'self'",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("base64");

/** The policy that allows exactly the inline scripts and style sheets of `html`. */
export function policyFor(html: string): string {
  const hashes = (tag: string) => {
    const elements = html.matchAll(
      new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, "g"),
    );
    return [...new Set([...elements].map((match) => sha256(match[1] ?? "")))].sort();
  };
  return contentSecurityPolicy({ script: hashes("script"), style: hashes("style") });
}

// `vite preview` (what `npm start` serves) sends the built page's policy as a header too,
// with frame-ancestors, which a meta element cannot carry.
export const contentSecurityPolicyHeader: Plugin = {
  name: "palomet:content-security-policy-header",
  configurePreviewServer(server) {
    const page = resolve(server.config.root, server.config.build.outDir, "index.html");
    const built = readFileSync(page, "utf8").match(
      /http-equiv="Content-Security-Policy" content="([^"]*)"/,
    );
    const policy = `${built?.[1] ?? contentSecurityPolicy({ script: [], style: [] })}; frame-ancestors 'none'`;
    server.middlewares.use((_request, response, next) => {
      response.setHeader("Content-Security-Policy", policy);
      next();
    });
  },
};
