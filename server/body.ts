import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RecordedFile } from './types';

/** A request body as the routes read it: JSON, or multipart fields made plain by the control hooks. */
export type Body = Record<string, unknown>;

/** The body as an object; anything else (none, a list, a text) reads as an empty one. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A text with something in it besides blanks. */
export function filledText(value: unknown): string | null {
  const text = textOf(value);
  return text !== null && text.trim().length > 0 ? text : null;
}

/** An integer as JSON sends it or as a form field writes it. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value)) return Number(value);
  return null;
}

/** A whole number written in a form field, without sign or leading zeros. */
export function decimalOf(value: unknown): number | null {
  return typeof value === 'string' && /^(0|[1-9]\d{0,8})$/.test(value) ? Number(value) : null;
}

/** A file part of a multipart body, as the control hooks leave it. */
export function isFile(value: unknown): value is RecordedFile {
  return typeof value === 'object' && value !== null && 'filename' in value && 'mimetype' in value;
}

/** The validation refusal most routes give: the first problem, and each field's problems. */
export function invalid(reply: FastifyReply, errors: Record<string, string>): FastifyReply {
  const [first] = Object.values(errors);
  const listed = Object.fromEntries(Object.entries(errors).map(([field, text]) => [field, [text]]));
  return reply.status(422).send({ message: first, errors: listed });
}

/** The refusal of routes that carry their text in `data.message`. */
export function refused(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.status(status).send({ data: { message }, code: status });
}

/** The refusal of a record the route names but the service does not hold: "Quiz not found." */
export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.status(404).send({ message: `${what} not found.` });
}
