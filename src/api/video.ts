import type { ApiResult } from '../core/api-result';
import { appConfig } from '../core/config';
import { addToken, defineModule, op } from '../core/module';
import type { PagedResult } from '../core/paged-result';
import type { Device } from './keeper';

export type { Device };

/** One node of the camera tree. */
export interface VideoNode {
  /** The node's id: the parent of its children, and a camera's stream id. */
  unitUuid: string;
  /** 1 a camera; any other value a group. Some replies give it as text. */
  type?: number | string;
  name?: string;
}

export interface VideoTreeRequest {
  level?: number;
  parentUuid?: string;
  empId?: string | number;
  token?: string;
}

/** Cameras and video devices. */
export const video = defineModule(
  { gives: 'result' },
  {
    queryVideoList: op<VideoTreeRequest, VideoNode[]>({ path: 'system/getVideoTree' }),
    queryUserVideoList: op<Record<string, unknown>, ApiResult<PagedResult<Device>>>({
      path: 'system/queryUserVideoList',
      adds: addToken,
      gives: 'whole',
    }),
  },
);

/** The stream server speaks plain HTTP, on this port unless the host setting names another. */
export const STREAM_PORT = 6713;

/** A host name, an IPv4 address or a bracketed IPv6 address, with an optional port. */
const HOST = /^(\[[0-9a-fA-F:.]+\]|[^\s:/?#@[\]]+)(?::(\d{1,5}))?$/;

/**
 * The HLS address of a camera's live stream, or undefined without a stream id
 * (or without a usable stream host setting). The id is one path segment.
 */
export function streamAddress(uuid: unknown): string | undefined {
  const host = HOST.exec(appConfig().videoStreamHost.trim());
  if (typeof uuid === 'number') uuid = String(uuid);
  if (typeof uuid !== 'string' || uuid === '' || !host) return undefined;
  // URL parsers fold "." and ".." (even escaped) into the path: such an id is no segment.
  if (uuid === '.' || uuid === '..') return undefined;
  const port = host[2] === undefined ? STREAM_PORT : Number(host[2]);
  if (port < 1 || port > 65535) return undefined;
  return `http://${host[1]}:${port}/mag/hls/${encodeURIComponent(uuid)}/0/live.m3u8`;
}

/** Whether a node is a camera: `type` 1, also when given as text. */
export function isCamera(node: VideoNode): boolean {
  return String(node.type) === '1';
}
