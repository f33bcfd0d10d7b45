// For builds: a namespace import that is only read member by member (`Colors.black`) becomes named imports
// (`black`), so that tree shaking can drop the exports that nobody reads; the bundler keeps every export of
// a module imported as a namespace. react-native-paper's shadow style reads one colour of its table of 256
// that way, which kept the whole table in the first screens' bundle. A namespace that is also used whole,
// written to, or called through (a call would lose its `this`) stays as it is.
// Ours, because the one published plugin for this (babel-plugin-transform-resolve-wildcard-import) was
// last released in 2018.
module.exports = function namespaceImports({ types: t }) {
  /** The member names read from the namespace, or undefined when it is used any other way. */
  function membersRead(binding) {
    const members = new Set();
    for (const reference of binding.referencePaths) {
      const member = reference.parentPath;
      if (!member.isMemberExpression({ object: reference.node, computed: false })) return undefined;
      const use = member.parentPath;
      if (use.isCallExpression({ callee: member.node })) return undefined;
      if (use.isAssignmentExpression({ left: member.node }) || use.isUpdateExpression())
        return undefined;
      if (use.isUnaryExpression({ operator: 'delete' })) return undefined;
      members.add(member.node.property.name);
    }
    return members.size ? members : undefined;
  }

  return {
    name: 'namespace-imports',
    visitor: {
      ImportDeclaration(path) {
        const [specifier, ...others] = path.node.specifiers;
        if (others.length || !t.isImportNamespaceSpecifier(specifier)) return;
        if (path.node.importKind === 'type') return;
        const binding = path.scope.getBinding(specifier.local.name);
        const members = binding && membersRead(binding);
        if (!members) return;
        const locals = new Map(
          [...members].map((name) => [name, path.scope.generateUidIdentifier(name)]),
        );
        for (const reference of binding.referencePaths) {
          const member = reference.parentPath;
          member.replaceWith(t.cloneNode(locals.get(member.node.property.name)));
        }
        path.node.specifiers = [...locals].map(([name, local]) =>
          t.importSpecifier(local, t.identifier(name)),
        );
      },
    },
  };
};
