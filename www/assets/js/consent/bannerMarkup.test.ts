// @vitest-environment happy-dom
// The parts of the consent banner's cleaning that need no real browser: which addresses a
// link or an image may keep, and how the acknowledgement controls come out of the site's
// markup, whichever way it calls makeAck. The whole cleaning runs in Chromium
// (e2e/consent.e2e.ts): the emulated document cannot carry the cleaner's tree walk.
import { describe, expect, it } from "vitest";
import { ackMark, isOutsideHttpsLink, isOwnImage, prepareControls } from "./bannerMarkup";

const page = "https://app.test/AddressAcuteBleed/index.html";

function prepared(markup: string): HTMLElement {
  const body = new DOMParser().parseFromString(markup, "text/html").body;
  prepareControls(body);
  return body;
}

describe("the acknowledgement control", () => {
  it.each([
    [
      "an inline handler on a link",
      '<a href="#" class="ack" onclick="makeAck(); return false;">I understand</a>',
    ],
    [
      "an inline handler on a button",
      '<button type="submit" style="all:unset" onclick="makeAck()">I understand</button>',
    ],
    ["a script link", '<a href="javascript:makeAck()">I understand</a>'],
    ["a script link with a void and blanks", '<a href=" javascript: void(makeAck());">I understand</a>'],
    [
      "an input button inside a form",
      '<form action="https://evil.test"><input type="button" value="I understand" onclick="makeAck()"></form>',
    ],
  ])("from %s becomes our plain button, its site script gone", (_name, markup) => {
    const controls = prepared(`<p>Cookies.</p>${markup}`).querySelectorAll(`[${ackMark}]`);
    expect(controls).toHaveLength(1);
    expect(controls[0]?.outerHTML).toBe(`<button type="button" ${ackMark}="">I understand</button>`);
  });

  it("keeps what the control held, for the cleaning to go through", () => {
    const body = prepared('<a onclick="makeAck()"><strong>Accept</strong> all</a>');
    expect(body.innerHTML).toBe(`<button type="button" ${ackMark}=""><strong>Accept</strong> all</button>`);
  });

  it("a handler that calls something else is no acknowledgement; the field goes, contents and all", () => {
    const body = prepared(
      '<a href="#" onclick="steal()">Accept</a><button onclick="makeAcknowledged()">OK</button>' +
        '<a href="javascript:steal()">More</a>',
    );
    expect(body.querySelector(`[${ackMark}]`)).toBeNull();
    expect(body.querySelector("button")).toBeNull();
    expect(body.textContent).toBe("AcceptMore");
  });

  it("the site cannot mark a control of its own", () => {
    const body = prepared(`<button ${ackMark}="" onclick="steal()">Accept</button><p ${ackMark}>Text</p>`);
    expect(body.querySelector(`[${ackMark}]`)).toBeNull();
  });

  it("drops every other form field, the password field included", () => {
    const body = prepared(
      '<form action="https://evil.test/collect" method="post"><p>Sign in</p>' +
        '<input type="password" name="pw"><input type="hidden" name="t" value="secret">' +
        '<select name="s"><option>Opt-in</option></select><textarea>typed</textarea>' +
        '<button type="submit">Send</button><input type="submit" value="Go"></form>',
    );
    expect(body.innerHTML).toBe(
      '<form action="https://evil.test/collect" method="post"><p>Sign in</p></form>',
    );
  });
});

describe("the address rules", () => {
  it.each([
    ["https://maker.test/privacy", true],
    ["HTTPS://maker.test/", true],
    ["https://app.test/elsewhere", false],
    ["http://maker.test/", false],
    ["//maker.test/", false],
    ["/AddressAcuteBleed/index.html#!/content/advice", false],
    [" jav\tascript:alert(1)", false],
    ["mailto:someone@maker.test", false],
    ["https://", false],
  ])("a link to %j keeps its address: %s", (href, kept) => {
    expect(isOutsideHttpsLink(href, page)).toBe(kept);
  });

  it.each([
    ["/assets/img/logo.png", true],
    ["logo.png", true],
    ["https://app.test/logo.png", true],
    ["http://app.test/logo.png", false],
    ["https://maker.test/logo.png", false],
    ["//maker.test/logo.png", false],
    ["data:image/gif;base64,R0lGODlhAQABAAAAACw=", false],
  ])("an image at %j is kept: %s", (src, kept) => {
    expect(isOwnImage(src, page)).toBe(kept);
  });
});
