// Import boundaries of the code base, static and dynamic alike: `no-restricted-imports` sees
// `import ... from` and `export ... from` but not `import()`, and screens are reached by `import()`.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '../..')
const src = path.join(root, 'src')

/** The file an import names, for imports inside the repository; null for packages. */
function targetOf(specifier, file) {
  if (specifier.startsWith('@/')) return path.join(src, specifier.slice(2))
  if (specifier.startsWith('.')) return path.resolve(path.dirname(file), specifier)
  return null
}

function sourceText(node) {
  if (!node) return null
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked
  return null
}

// The shell puts the app together; src/config.ts and src/assets are leaves every layer may use.
const shellFiles = ['router', 'App', 'main']

// What the demo platform puts together from its namespaces: every other part of it lies below them.
const serverAssembly = ['app.ts', 'services.ts', 'namespaces', 'start', 'testing']

/** Where a file of the repository belongs: a subsystem, core, the test kit, the shell or the server. */
export function placeOf(file, subsystems) {
  const relative = path.relative(root, file).split(path.sep)
  if (relative[0] === 'server') {
    const namespace = relative[1] === 'namespaces' && relative.length > 3 ? relative[2] : undefined
    return { kind: 'server', part: relative[1], namespace }
  }
  if (relative[0] !== 'src') return { kind: 'other' }
  const top = relative[1]
  if (subsystems.includes(top)) return { kind: 'subsystem', name: top }
  if (top === 'core') return { kind: 'core' }
  if (top === 'testing') return { kind: 'testing' }
  if (relative.length === 2 && shellFiles.includes(top.replace(/\.(ts|vue)$/, ''))) return { kind: 'shell' }
  return { kind: 'shared' }
}

const isTest = (file) => /\.(test|spec)\.ts$/.test(file)

/** The reason an import breaks a boundary, or null. */
function breach(file, target, subsystems, serverAllows) {
  const from = placeOf(file, subsystems)
  const to = placeOf(target, subsystems)
  if (from.kind === 'core') {
    if (to.kind === 'subsystem')
      return 'src/core does not import subsystems (screens are reached through the routes).'
    if (to.kind === 'shell' && !isTest(file)) return 'src/core does not import the shell.'
    if (to.kind === 'testing' && !isTest(file)) return 'Only tests use src/testing.'
  }
  if (from.kind === 'subsystem') {
    if (to.kind === 'subsystem' && to.name !== from.name)
      return 'A subsystem does not import another subsystem; move the shared piece to src/core.'
    if ((to.kind === 'shell' || to.kind === 'testing') && !isTest(file))
      return 'A subsystem does not import the shell or the test kit.'
  }
  if (from.kind === 'server' && to.kind === 'server' && to.namespace && !isTest(file)) {
    if (from.namespace && from.namespace !== to.namespace)
      return 'A namespace does not import another namespace; move the shared piece to server/core.'
    if (!serverAssembly.includes(from.part))
      return "The platform's shared parts import no namespace; the namespace's own files belong in its folder."
  }
  if (from.kind === 'server' && !isTest(file) && target.startsWith(src + path.sep)) {
    const inside = path.relative(src, target).split(path.sep).join('/')
    if (!serverAllows.some((allowed) => inside === allowed || inside.startsWith(allowed + '/')))
      return `The demo platform imports only ${serverAllows.map((allowed) => 'src/' + allowed).join(', ')}.`
  }
  return null
}

/**
 * `boundaries/imports`: options `{ subsystems: string[], serverAllows: string[] }`, the folders under
 * src/ that are subsystems and the paths under src/ that server/ may import.
 */
const importsRule = {
  meta: {
    type: 'problem',
    docs: {
      description: 'Imports flow core -> subsystems -> shell; the demo platform uses the neutral layer only.',
    },
    schema: [
      {
        type: 'object',
        properties: {
          subsystems: { type: 'array', items: { type: 'string' } },
          serverAllows: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const { subsystems = [], serverAllows = [] } = context.options[0] ?? {}
    const file = context.filename
    function check(node, source) {
      const specifier = sourceText(source)
      if (specifier === null) return
      const target = targetOf(specifier, file)
      if (target === null) return
      const message = breach(file, target, subsystems, serverAllows)
      if (message) context.report({ node, message: `${message} ("${specifier}")` })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    }
  },
}

export default { rules: { imports: importsRule } }
