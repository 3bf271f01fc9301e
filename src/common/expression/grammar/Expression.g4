// The expression language embedded in the server's name templates.
// Token types are numbered in the order of the lexer rules below; error texts name operators by them.
grammar Expression;

compilationUnit
    : expression EOF
    ;

// Alternative order fixes precedence: multiplicative 12, additive 11, prefix "!" 9, comparisons 8,
// logical 7. So "!" takes in arithmetic but stops before comparisons, and "&&" and "||" share one level.
expression
    : unaryMinus                                              # unaryMinusExpression
    | expression op = (STAR | DIV | MODULO) expression        # multiplicativeExpression
    | expression op = (MINUS | PLUS) expression               # additiveExpression
    | OPEN_PARENS expression CLOSE_PARENS                     # parenthesizedExpression
    | NOT expression                                          # notExpression
    | expression op = (GT | GE | LT | LE | EQ | NEQ) expression # comparisonExpression
    | expression op = (AND | OR) expression                   # logicalExpression
    | number                                                  # numberExpression
    | string                                                  # stringExpression
    | array                                                   # arrayExpression
    | parameterReference                                      # parameterReferenceExpression
    | functionCall                                            # functionCallExpression
    | entity                                                  # entityExpression
    ;

string
    : STRING
    ;

number
    : integer
    | floating
    ;

integer
    : UNSIGNED_INTEGER
    ;

floating
    : UNSIGNED_NUMBER
    ;

array
    : OPEN_BRACKET (expression COMMA)* expression CLOSE_BRACKET
    ;

parameterReference
    : DOLLAR name = IDENTIFIER
    ;

functionCall
    : name = IDENTIFIER OPEN_PARENS argumentList? CLOSE_PARENS
    ;

argumentList
    : (expression COMMA)* expression
    ;

valueArgument
    : number
    | parameterReference
    | unaryMinus
    ;

entity
    : name = IDENTIFIER (OPEN_BRACKET valueArgument CLOSE_BRACKET)? DOT propertyPath
    ;

propertyPath
    : (IDENTIFIER DOT)* IDENTIFIER
    ;

unaryMinus
    : MINUS valueArgument
    ;

DOLLAR: '$';
MINUS: '-';
PLUS: '+';
STAR: '*';
DIV: '/';
MODULO: '%';
OPEN_PARENS: '(';
CLOSE_PARENS: ')';
COMMA: ',';
DOT: '.';
OPEN_BRACKET: '[';
CLOSE_BRACKET: ']';
UNDERSCORE: '_';
AND: '&&';
OR: '||';
NOT: '!';
TRUE: 'TRUE' | 'true';
FALSE: 'FALSE' | 'false';
GT: '>';
GE: '>=';
LT: '<';
LE: '<=';
EQ: '==';
NEQ: '!=';

// A tab is no white space: it is reported and skipped like any other stray character.
WhiteSpace: (' ' | '\r\n' | '\r' | '\n') -> channel(HIDDEN);

IDENTIFIER: IdentifierOrKeyword;

// No escapes: a literal cannot hold its own quote, the other quote stands for itself.
STRING: '"' .*? '"' | '\'' .*? '\'';

UNSIGNED_INTEGER: DigitCharacter+;

UNSIGNED_NUMBER: DigitCharacter+ ('.' DigitCharacter+ Exponent? | Exponent)?;

fragment Exponent: 'e' [+-]? DigitCharacter+;

fragment DigitCharacter: [0-9];

// Latin letters and U+0410..U+04FF: "ё" is in, "Ё" (U+0401) is not.
fragment LetterCharacter: [A-Za-z\u0410-\u04FF];

fragment IdentifierOrKeyword: IdentifierStartCharacter IdentifierPartCharacter*;

fragment IdentifierStartCharacter: LetterCharacter | '_';

fragment IdentifierPartCharacter: LetterCharacter | DigitCharacter | '_';
