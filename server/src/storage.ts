/*
 * Hands out signed PUT addresses that expire, takes the bytes sent to them and serves the stored
 * files back. presign records a target in the shared state and signs its id and expiry. A PUT then
 * claims that target, reads the body, checks the owner's byte budget, writes the file and only
 * after that marks the entry used, which is what lets GET and HEAD find it. The entry can be
 * forgotten elsewhere while a PUT is waiting, so it is looked up again after the write.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { promises as fsp } from 'node:fs';
import type http from 'node:http';
import path from 'node:path';

import { BodyTooLarge, fileIn, readBody, send, sendFile, type Family, type Target } from './http';
import { budgetFull, UPLOAD_MAX_BYTES as MAX_UPLOAD } from './limits';
import {
  addUpload,
  forgetUpload,
  pruneExpired,
  storedBytesOf,
  type DemoUser,
  type ServerState,
} from './state';

/**
 * One lifetime for every target keeps pendingUploads in expiry order, which pruneExpired relies on
 * when it stops at the first live one.
 */
const UPLOAD_TTL_MS = 15 * 60 * 1000;

/** What the app uploads: pictures and recordings. Nothing a browser would run. */
const uploadTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
};

export interface StorageDeps {
  state: ServerState;
  uploadDir: string;
  /** The service's own address, known once it listens. */
  origin(): string;
  log(line: string): void;
}

/**
 * The cloud storage stand-in under /storage/: pre-signed PUT addresses for uploads and the
 * uploaded files, each only under its own folder and generated name.
 */
export function storageFamily({ state, uploadDir, origin, log }: StorageDeps): {
  presign(owner: DemoUser, folder: string, fileType: string): string | null;
  handle: Family;
} {
  // Made anew with each storage family, so addresses signed before a restart no longer verify.
  const signingKey = randomBytes(32);
  /** Owner id -> bytes being written now, counted with the stored ones. */
  const writing = new Map<number, number>();
  // Covers the id and expiry only; folder and file name are compared with the entry instead.
  const sign = (id: string, expires: number) =>
    createHmac('sha256', signingKey).update(`${id}.${expires}`).digest('hex');

  async function handleUpload(req: http.IncomingMessage, res: http.ServerResponse, url: Target) {
    // /storage/<folder>/<name>?expires=..&signature=..
    const parts = url.pathname.split('/').filter(Boolean);
    const name = parts[2] ?? '';
    const id = name.replace(/\.[^.]*$/, '');
    const entry = state.uploads.get(id);
    // A missing parameter becomes 0 and counts as expired; text becomes NaN, which the finite
    // check refuses.
    const expires = Number(url.searchParams.get('expires'));
    const signature = url.searchParams.get('signature') ?? '';
    if (
      parts.length !== 3 ||
      !entry ||
      entry.claimed ||
      entry.folder !== parts[1] ||
      entry.fileName !== name ||
      !Number.isFinite(expires) ||
      expires < Date.now() ||
      sign(id, expires) !== signature
    ) {
      // The body is read up to the limit and dropped, and a failed read is ignored, so the answer
      // is 403 either way.
      await readBody(req, MAX_UPLOAD).catch(() => undefined);
      return send(res, 403, 'Forbidden');
    }
    // claimed before the first await: a second PUT arriving meanwhile is refused
    entry.claimed = true;
    // Gives the target back after a failure, so the same address can be tried again until it
    // expires.
    const unclaim = () => {
      entry.claimed = false;
      // pruning left a claimed target to its PUT
      if (!state.pendingUploads.has(id)) forgetUpload(state, id);
    };
    let bytes: Buffer;
    try {
      bytes = await readBody(req, MAX_UPLOAD);
    } catch (e) {
      unclaim();
      if (e instanceof BodyTooLarge) return send(res, 413, 'Too large');
      throw e;
    }
    if (bytes.length === 0) {
      unclaim();
      return send(res, 400, 'The file is empty.');
    }
    const owner = entry.ownerId;
    // No await may come between this read and the set below, or two uploads of one owner could
    // both take the same room. With a budget of 100 bytes, 60 stored and 30 being written, 10 more
    // fit and 11 are refused.
    const busy = writing.get(owner) ?? 0;
    if (storedBytesOf(state, owner) + busy + bytes.length > state.uploadBudget) {
      unclaim();
      return send(res, 413, budgetFull(state.uploadBudget));
    }
    writing.set(owner, busy + bytes.length);
    try {
      await fsp.writeFile(path.join(uploadDir, entry.fileName), bytes);
    } catch (e) {
      unclaim();
      await fsp.rm(path.join(uploadDir, entry.fileName), { force: true }).catch(() => undefined);
      throw e;
    } finally {
      // Read afresh, since other uploads of this owner may have changed the count during the
      // write. After a good write no await follows before the entry is marked used, so its bytes
      // don't drop out of both counts.
      const left = (writing.get(owner) ?? 0) - bytes.length;
      if (left > 0) writing.set(owner, left);
      else writing.delete(owner);
    }
    if (state.uploads.get(id) !== entry) {
      // the account was deleted while the bytes arrived
      await fsp.rm(path.join(uploadDir, entry.fileName), { force: true });
      return send(res, 403, 'Forbidden');
    }
    entry.used = true;
    entry.size = bytes.length;
    // Off the pending list, the file is no longer subject to expiry.
    state.pendingUploads.delete(id);
    log(`PUT upload ${entry.fileName} (${bytes.length} bytes)`);
    return send(res, 200, '');
  }

  /** A stored upload, only by its generated name under the folder it was uploaded to. */
  function storedFile(urlPath: string): { file: string; type: string } | undefined {
    const parts = urlPath.split('/').filter(Boolean);
    if (parts.length !== 3) return undefined;
    const entry = state.uploads.get(parts[2].replace(/\.[^.]*$/, ''));
    // The lookup dropped the extension, so the full name is compared too: an id stored as .png is
    // not found as .jpg.
    if (!entry?.used || entry.folder !== parts[1] || entry.fileName !== parts[2]) return undefined;
    const type = uploadTypes[path.extname(entry.fileName).slice(1)];
    const file = type ? fileIn(uploadDir, entry.fileName) : undefined;
    return file && type ? { file, type } : undefined;
  }

  return {
    presign(owner: DemoUser, folder: string, fileType: string) {
      // An own-key check, so inherited names such as "constructor" are refused; the match is
      // exact, and "PNG" gives null.
      if (!Object.hasOwn(uploadTypes, fileType)) return null;
      pruneExpired(state);
      const id = randomBytes(12).toString('hex');
      const fileName = `${id}.${fileType}`;
      const expires = Date.now() + UPLOAD_TTL_MS;
      addUpload(state, id, {
        fileName,
        folder,
        ownerId: owner.profile.id,
        expires,
        claimed: false,
        used: false,
      });
      return `${origin()}/storage/${folder}/${fileName}?expires=${expires}&signature=${sign(id, expires)}`;
    },
    handle(req, res, url) {
      const method = req.method ?? 'GET';
      if (method === 'PUT') return handleUpload(req, res, url);
      if (method !== 'GET' && method !== 'HEAD') return send(res, 405, 'Method not allowed');
      const stored = storedFile(url.pathname);
      return stored
        ? sendFile(req, res, stored.file, method === 'HEAD', stored.type)
        : send(res, 404, 'Not found');
    },
  };
}
