// A Capacitor plugin object is a proxy that answers every property, `then` included. Awaiting one,
// returning one from an async function or a promise callback, or resolving a promise with one makes
// the promise machinery call the plugin's `then`, which on a phone throws or never calls back: the
// awaiting code hangs. This rule finds plugin objects in those places; wrap them in a plain object.

const PLUGIN_PACKAGE = /^@capacitor\/(?!core$)|^@capacitor-firebase\/|^@aparajita\/capacitor-/;

/**
 * Recognises `import('...')` only with a literal package name; a name held in a variable is not
 * followed.
 */
function pluginImport(node) {
  return (
    node?.type === 'ImportExpression' &&
    node.source.type === 'Literal' &&
    PLUGIN_PACKAGE.test(node.source.value)
  );
}

/**
 * Strips syntax that leaves the value the same, so `(m.App as X)!` is looked at as `m.App`. An
 * `await` stays, because it changes the value. Null and undefined come back unchanged.
 */
function unwrap(node) {
  while (
    node &&
    (node.type === 'TSAsExpression' || node.type === 'TSNonNullExpression' || node.type === 'ChainExpression')
  ) {
    node = node.expression;
  }
  return node;
}

const PROMISE_CALLBACK = new Set(['then', 'catch', 'finally']);

/**
 * Goes by method name alone, without types: a function passed straight to any `.then`, `.catch` or
 * `.finally` counts, and so does one passed to `new Promise`.
 */
function isPromiseCallback(fn) {
  const parent = fn.parent;
  return (
    (parent?.type === 'CallExpression' &&
      parent.arguments.includes(fn) &&
      parent.callee.type === 'MemberExpression' &&
      PROMISE_CALLBACK.has(parent.callee.property.name)) ||
    (parent?.type === 'NewExpression' &&
      parent.callee.type === 'Identifier' &&
      parent.callee.name === 'Promise')
  );
}

/**
 * Declarations, function expressions and arrows all have "Function" in their node type, so the
 * nearest one ends the climb. At the top level the result is null.
 */
function enclosingFunction(node) {
  let current = node.parent;
  while (current && !current.type.includes('Function')) current = current.parent;
  return current;
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'Never let a promise settle with a Capacitor plugin object.' },
    messages: {
      thenable:
        '{{name}} is a Capacitor plugin: a promise settled with it calls its `then` and hangs on a phone. Wrap it in a plain object.',
    },
    schema: [],
  },
  create(context) {
    // Names are kept by spelling for the file being linted, without regard to scope, and are added
    // as the tree is walked, so a name counts from its binding onwards. `plugins` holds names of
    // plugin objects, `namespaces` names of modules whose members are plugins.
    const plugins = new Set();
    const namespaces = new Set();

    // A plain name goes to the set that `asNamespace` picks. Destructured names are plugins either
    // way: `{ App: A }` adds `A`, the local name.
    function bind(pattern, asNamespace) {
      if (pattern?.type === 'Identifier') (asNamespace ? namespaces : plugins).add(pattern.name);
      if (pattern?.type === 'ObjectPattern') {
        for (const property of pattern.properties) {
          if (property.type === 'Property' && property.value.type === 'Identifier')
            plugins.add(property.value.name);
        }
      }
    }

    function pluginName(node) {
      node = unwrap(node);
      if (!node) return null;
      if (node.type === 'Identifier' && plugins.has(node.name)) return node.name;
      // In `m[key]` the property is a variable, whose name says nothing about the member, so
      // computed access is passed over.
      if (node.type === 'MemberExpression' && !node.computed) {
        const object = unwrap(node.object);
        const fromNamespace = object.type === 'Identifier' && namespaces.has(object.name);
        const fromImport = object.type === 'AwaitExpression' && pluginImport(object.argument);
        if (fromNamespace || fromImport) return node.property.name;
      }
      return null;
    }

    // Returning a plugin matters only where a promise takes the result, so a plain function may
    // return one.
    function check(value, fn) {
      const name = pluginName(value);
      if (name && fn && (fn.async || isPromiseCallback(fn))) {
        context.report({ node: value, messageId: 'thenable', data: { name } });
      }
    }

    return {
      ImportDeclaration(node) {
        // Type imports do not exist at run time and so bind no plugin.
        if (node.importKind === 'type' || !PLUGIN_PACKAGE.test(node.source.value)) return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type')
            plugins.add(specifier.local.name);
          if (specifier.type === 'ImportNamespaceSpecifier') namespaces.add(specifier.local.name);
        }
      },
      VariableDeclarator(node) {
        const init = unwrap(node.init);
        // Only an awaited import yields the module. In `const p = import('...')`, `p` is a promise
        // and is not recorded.
        if (init?.type === 'AwaitExpression' && pluginImport(init.argument)) bind(node.id, true);
        if (init?.type === 'CallExpression' && init.callee.name === 'registerPlugin') bind(node.id, false);
      },
      // Covers a variable declared earlier and filled later, with `=` or `??=`.
      AssignmentExpression(node) {
        const right = unwrap(node.right);
        if (right?.type === 'CallExpression' && right.callee.name === 'registerPlugin')
          bind(node.left, false);
      },
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          callee.property.name === 'then' &&
          pluginImport(unwrap(callee.object))
        ) {
          // The callback's first parameter is the module. The call is visited before the
          // callback's body, so the name is known by the time its return value is checked.
          bind(node.arguments[0]?.params?.[0], true);
        }
        // Matches by name: a function called `resolve`, as executors usually name it, or
        // `Promise.resolve`.
        const resolves =
          (callee.type === 'Identifier' && callee.name === 'resolve') ||
          (callee.type === 'MemberExpression' &&
            callee.object.name === 'Promise' &&
            callee.property.name === 'resolve');
        if (resolves && pluginName(node.arguments[0])) {
          context.report({
            node: node.arguments[0],
            messageId: 'thenable',
            data: { name: pluginName(node.arguments[0]) },
          });
        }
      },
      ReturnStatement(node) {
        if (node.argument) check(node.argument, enclosingFunction(node));
      },
      ArrowFunctionExpression(node) {
        // An arrow without braces has no return statement, so its body is checked here; one with
        // braces goes through `ReturnStatement`.
        if (node.expression) check(node.body, node);
      },
      AwaitExpression(node) {
        // `await Plugin` itself, not `await Plugin.method()`.
        const name = pluginName(node.argument);
        if (name && unwrap(node.argument).type !== 'AwaitExpression') {
          context.report({ node, messageId: 'thenable', data: { name } });
        }
      },
    };
  },
};
