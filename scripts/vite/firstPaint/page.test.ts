/*
 * Checks how the built index.html becomes the page that paints first: a sample page and a set of
 * parts go through `firstPaintPage`, and the assertions read the string it returns. The tests of
 * the normal case share one result, made while the suite is being collected. The others call the
 * function again with one thing changed: no frames, or a page that lacks a piece it has to
 * replace.
 */
import { describe, expect, it } from 'vitest'
import { firstPaintPage, type FirstPaintParts } from './page'

// what the client build writes, in the shape Vite gives it
const built = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <title>MorvelAPP</title>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/vue-b.js">
    <link rel="stylesheet" crossorigin href="./assets/index-a.css">
    <link rel="manifest" href="./manifest.webmanifest">
  </head>
  <body>
    <noscript><p class="boot-notice">需要 JavaScript</p></noscript>
    <div id="app"></div>
  </body>
</html>`

/**
 * One frame has a style and the other an empty `css`, which must give a template without a
 * `<style>` element. The script bodies differ, so `void 0` in the page is the head's and `void 1`
 * the body's.
 */
const parts: FirstPaintParts = {
  csp: "script-src 'self' 'sha256-x'",
  css: '.login{color:red}',
  script: 'void 0',
  markup: '<main class="screen-area"><div class="login">登录</div></main>',
  inlinedSheets: ['assets/index-a.css'],
  frames: [
    { markup: '<main class="home">首页</main>', css: '.home{color:blue}' },
    { markup: '<main class="app-center">应用中心</main>', css: '' },
  ],
  frameScript: 'void 1',
}

describe('firstPaintPage', () => {
  const page = firstPaintPage(built, parts)

  it('puts the policy first in the head, the style and the script last', () => {
    // A policy in a meta element does not cover what stands before it, so it has to precede the
    // inline style and script.
    expect(page).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="script-src 'self' 'sha256-x'" \/>/,
    )
    expect(page).toMatch(/<style>\.login\{color:red\}<\/style>\s*<script>void 0<\/script>\s*<\/head>/)
  })

  it('links no sheet it has inlined, and leaves the entry and its imports to the boot script', () => {
    // The page links `./assets/index-a.css` while the parts name `assets/index-a.css`: the link is
    // found with or without the leading `./`.
    expect(page).not.toContain('index-a.css')
    // the app links the manifest itself, once its first screen is up
    expect(page).not.toContain('manifest')
    expect(page).not.toContain('index-a.js')
    expect(page).not.toContain('vue-b.js')
    // The two are the head's inline script and the one after the templates; a third would be the
    // module script left behind.
    expect(page.match(/<script/g)).toHaveLength(2)
  })

  it('draws the screen into #app and marks it as prerendered', () => {
    expect(page).toContain(`<div id="app" data-prerendered>${parts.markup}</div>`)
    expect(page).toContain('<noscript>')
  })

  it('carries the frames after #app, in order, each with its style, then the script that places one', () => {
    // Cut right behind the login markup, so the `</div>` matched at the start closes #app and the
    // templates are proved to be its siblings. Their ids count from 0, following the order of
    // `frames`.
    const after = page.slice(page.indexOf(parts.markup) + parts.markup.length)
    expect(after).toMatch(
      /^<\/div>\s*<template id="boot-frame-0"><style>\.home\{color:blue\}<\/style><main class="home">首页<\/main><\/template>\s*<template id="boot-frame-1"><main class="app-center">应用中心<\/main><\/template>\s*<script>void 1<\/script>\s*<\/body>/,
    )
  })

  it('adds neither templates nor their script to a page without frames', () => {
    const plain = firstPaintPage(built, { ...parts, frames: [] })
    expect(plain).not.toContain('<template')
    // `parts.frameScript` is still set here: the empty list of frames alone keeps it out.
    expect(plain.match(/<script/g)).toHaveLength(1)
  })

  it.each([
    [
      'an #app that is not empty',
      built.replace('<div id="app"></div>', '<div id="app">x</div>'),
      'empty #app',
    ],
    ['no link to a sheet it inlined', built.replace(/\s*<link rel="stylesheet"[^>]*>/, ''), 'index-a.css'],
    ['no charset', built.replace('<meta charset="UTF-8" />', ''), 'charset'],
    ['no entry script', built.replace(/\s*<script type="module"[^>]*><\/script>/, ''), 'entry script'],
  ])('stops the build on %s', (_case, html, what) => {
    // Each case takes one piece out of a page that is otherwise complete, and `what` is only a
    // part of the message, enough to tell which replacement failed.
    expect(() => firstPaintPage(html, parts)).toThrow(what)
  })
})
