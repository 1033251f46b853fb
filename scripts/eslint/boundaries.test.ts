/*
 * Runs the import-boundary rule through ESLint's RuleTester under Vitest. Each case is one line of
 * source given a path in the repository; the file need not exist, because the rule works on path
 * text and never opens the target. Valid cases must bring no report. An invalid case is a pair of
 * test and message text, which the mapping at the end turns into the one error RuleTester expects.
 */
import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import plugin from './boundaries.js'

// RuleTester registers its cases through these two static hooks, so they are set before run is
// called.
RuleTester.describe = describe
RuleTester.it = it

/**
 * Must be the same folder as the rule's own root: placeOf cuts paths relative to that one, and a
 * different root here would leave the cases outside src and server.
 */
const root = path.resolve(import.meta.dirname, '../..')
/**
 * An allowed path covers itself and what lies below it: core/crypto admits core/crypto/rsa.ts,
 * while core/http/types.ts admits that one file, so core/http/client.ts is still reported.
 */
const options = [
  { subsystems: ['account', 'home'], serverAllows: ['core/api', 'core/http/types.ts', 'core/crypto'] },
]
/**
 * The filename is absolute because relative specifiers are resolved against its folder:
 * '../home/b' in src/home/news/a.ts becomes src/home/home/b, still in the home subsystem.
 */
const at = (file: string, code: string) => ({ filename: path.join(root, file), code, options })
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

// Messages are matched as unanchored patterns, so the rest of the sentence and the quoted
// specifier may vary, but a second report would fail the case.
tester.run('boundaries/imports', plugin.rules.imports, {
  valid: [
    at('src/home/Home.vue.ts', "import { api } from '@/core/api'"),
    at('src/home/news/a.ts', "import { b } from '../home/b'"),
    at('src/core/ui/a.ts', "import { appConfig } from '@/config'"),
    at('src/core/ui/a.test.ts', "import { mountScreen } from '@/testing'"),
    at('src/router.ts', "const login = () => import('@/account/Login.vue')"),
    at('src/home/a.ts', 'const any = (name) => import(name)'),
    at('server/contract/routes.ts', "import { endpoints } from '../../src/core/api/endpoints.ts'"),
    at('server/signOn/ssoKeys.ts', "import { modPow } from '../../src/core/crypto/rsa.ts'"),
    at('server/core/answers.ts', "import { isServerAnswer } from '../../src/core/http/types.ts'"),
    at(
      'server/namespaces/news/handlers.test.ts',
      "import { decodeEntities } from '../../../src/home/news/entities.ts'",
    ),
    at('server/namespaces/news/handlers.ts', "import { newsById } from './queries.ts'"),
    at('server/namespaces/index.ts', "import * as news from './news/handlers.ts'"),
    at('server/services.ts', "import { liveRoomService } from './namespaces/areastuding/liveRoom.ts'"),
    at('server/uploads/serve.test.ts', "import { namespaceModules } from '../namespaces/index.ts'"),
  ],
  invalid: [
    [
      at('src/core/router/a.ts', "const home = () => import('@/home/Home.vue')"),
      'src/core does not import subsystems',
    ],
    [
      at('src/core/a.ts', 'const login = () => import(`../account/Login.vue`)'),
      'src/core does not import subsystems',
    ],
    [at('src/core/a.ts', "export { x } from '@/account/x'"), 'src/core does not import subsystems'],
    [at('src/core/a.ts', "import { routes } from '@/router'"), 'src/core does not import the shell'],
    [at('src/core/a.ts', "import { catalogue } from '@/testing'"), 'Only tests use src/testing'],
    [
      at('src/home/a.ts', "import { x } from '../account/x'"),
      'A subsystem does not import another subsystem',
    ],
    [
      at('src/home/a.ts', "const x = () => import('@/account/x')"),
      'A subsystem does not import another subsystem',
    ],
    [at('src/home/a.ts', "import { routes } from '@/router'"), 'A subsystem does not import the shell'],
    [
      at('server/namespaces/user/handlers.ts', "import { psw } from '../../../src/account/password.ts'"),
      'The demo platform imports only',
    ],
    [
      at('server/namespaces/home/handlers.ts', "import { newsById } from '../news/queries.ts'"),
      'A namespace does not import another namespace',
    ],
    [
      at('server/seed/moments.ts', "import { faceTags } from '../namespaces/moments/content.ts'"),
      "The platform's shared parts import no namespace",
    ],
    [
      at('server/a.ts', "import { client } from '../src/core/http/client.ts'"),
      'The demo platform imports only',
    ],
  ].map(([test, message]) => ({
    ...(test as object),
    errors: [{ message: new RegExp(String(message)) }],
  })) as never,
})
