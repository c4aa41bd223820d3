/*
 * Runs a table of status codes through `RequestError.badResponse` and checks the explanation in
 * the message. The codes sit at or near the edges of the ranges (99, 100, 199, 200, 599, 600),
 * where a wrong comparison would show first.
 */
import { RequestError } from './request_error';

const request = { method: 'GET', url: 'https://h.example/api/v1/me', headers: {} };

describe('the explanation of a failure status', () => {
  it.each([
    [100, 'This is an informational response - the request was received, continuing processing'],
    [199, 'This is an informational response - the request was received, continuing processing'],
    [200, 'The request was successfully received, understood, and accepted'],
    [302, 'Redirection: further action needs to be taken in order to complete the request'],
    [404, 'Client error - the request contains bad syntax or cannot be fulfilled'],
    [599, 'Server error - the server failed to fulfil an apparently valid request'],
    [
      600,
      "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software",
    ],
    [
      99,
      "A response with a status code that is not within the range of inclusive 100 to exclusive 600is a non-standard response, possibly due to the server's software",
    ],
  ])('status %d', (statusCode, meaning) => {
    const error = RequestError.badResponse(request, {
      statusCode,
      statusText: '',
      headers: {},
      data: undefined,
    });

    // The message has four lines that each end in a line break, so splitting gives five pieces and
    // the last one is empty.
    const lines = error.message.split('\n');
    expect(lines).toHaveLength(5);
    // The pattern is anchored at both ends but leaves the middle of the sentence open; the code
    // itself has to appear in it.
    expect(lines[0]).toMatch(
      new RegExp(
        `^This exception was thrown because the response has a status code of ${statusCode} .* was configured to throw for this status code\\.$`,
      ),
    );
    expect(lines[1]).toBe(
      `The status code of ${statusCode} has the following meaning: "${meaning}"`,
    );
    expect(lines[4]).toBe('');
  });
});
