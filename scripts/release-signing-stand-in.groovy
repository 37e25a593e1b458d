// Runs the release-signing section of a generated android/app/build.gradle against a small
// stand-in for Gradle's android block, with the caller's environment, and prints what it set:
// one "path = value" line each (a password only as set or unset), or "error: ..." when it stopped the build. No Android SDK or
// Gradle is needed, so the section's logic is checked where no native build can run.
//
//   groovy scripts/release-signing-stand-in.groovy android/app/build.gradle

class GradleException extends RuntimeException {
    GradleException(String message) { super(message) }
}

// Records every call made inside the android block as a dotted path; a trailing closure
// opens a nested block, a property is a reference such as signingConfigs.release.
class Block {
    final String path
    final Map<String, Object> settings

    Block(String path, Map<String, Object> settings) {
        this.path = path
        this.settings = settings
    }

    def file(String name) { "file(${name})" }

    def methodMissing(String name, Object args) {
        List values = args as List
        if (values && values[-1] instanceof Closure) {
            Closure body = (Closure) values[-1].clone()
            body.delegate = new Block("${path}.${name}", settings)
            body.resolveStrategy = Closure.DELEGATE_FIRST
            body.call()
        } else {
            settings["${path}.${name}".toString()] = values.size() == 1 ? values[0] : values
        }
        null
    }

    def propertyMissing(String name) { new Reference(name) }
}

// A reference to something the android block defines, such as signingConfigs.release.
class Reference {
    final String path

    Reference(String path) { this.path = path }

    def propertyMissing(String name) { new Reference("${path}.${name}") }

    String toString() { path }
}

def gradleFile = new File(args[0])
def text = gradleFile.text
def begin = text.indexOf('// tavrel-release-signing begin')
def end = text.indexOf('// tavrel-release-signing end')
if (begin < 0 || end < begin) {
    println "error: ${gradleFile} has no release-signing section"
    System.exit(1)
}

Map<String, Object> settings = new TreeMap<>()
def shell = new GroovyShell(this.class.classLoader)
def section = shell.parse(text.substring(begin, end))
section.metaClass.android = { Closure body ->
    Closure block = (Closure) body.clone()
    block.delegate = new Block('android', settings)
    block.resolveStrategy = Closure.DELEGATE_FIRST
    block.call()
}
try {
    section.run()
} catch (GradleException stop) {
    println "error: ${stop.message}"
    System.exit(1)
}
// Passwords are never printed, only whether they were set.
settings.each { path, value -> println "${path} = ${path.endsWith('Password') ? (value ? 'set' : 'unset') : value}" }
